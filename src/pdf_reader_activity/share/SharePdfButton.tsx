import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppIcon } from '../../app/icons/AppIcon';
import { materialCodePoints, materialIcon } from '../../app/icons/materialIcons';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { useSharePdf } from './useSharePdf';

const shareIcon = materialIcon(materialCodePoints.share);

/** The share action as an app-bar icon button. */
export function SharePdfButton({ entry }: { readonly entry: PdfDocumentEntry }) {
  const share = useSharePdf(entry);
  return (
    <Tooltip title="Share">
      <IconButton color="inherit" aria-label="Share" onClick={share}>
        <AppIcon icon={shareIcon} />
      </IconButton>
    </Tooltip>
  );
}
