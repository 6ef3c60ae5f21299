import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import type { MenuFaceProps } from '../../app/config/MenuEntry';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { useSharePdf } from './useSharePdf';

export interface SharePdfMenuItemProps extends MenuFaceProps {
  readonly entry: PdfDocumentEntry;
}

/** The share action as an overflow-menu item: the menu closes, then the share starts. */
export function SharePdfMenuItem({ entry, onChosen }: SharePdfMenuItemProps) {
  const share = useSharePdf(entry);
  return (
    <MenuItem
      sx={{ minHeight: 48, height: 48 }}
      onClick={() => {
        onChosen();
        share();
      }}
    >
      <ListItemText primary="Share" />
    </MenuItem>
  );
}
