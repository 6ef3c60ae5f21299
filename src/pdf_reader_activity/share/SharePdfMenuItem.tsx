import type { MenuFaceProps } from '../../core/scaffold/MenuEntry';
import { MenuItemFace } from '../../core/scaffold/menuEntryFaces';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { useSharePdf } from './useSharePdf';

export interface SharePdfMenuItemProps extends MenuFaceProps {
  readonly entry: PdfDocumentEntry;
}

/** The share action as an overflow-menu item: the menu closes, then the share starts. */
export function SharePdfMenuItem({ entry, onChosen }: SharePdfMenuItemProps) {
  return <MenuItemFace label="Share" onChosen={onChosen} onClick={useSharePdf(entry)} />;
}
