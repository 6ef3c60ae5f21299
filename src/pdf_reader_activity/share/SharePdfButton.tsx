import { materialCodePoints, materialIcon } from '../../core/look/materialIcons';
import { IconActionFace } from '../../core/scaffold/menuEntryFaces';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { useSharePdf } from './useSharePdf';

const shareIcon = materialIcon(materialCodePoints.share);

/** The share action as an app-bar icon button. */
export function SharePdfButton({ entry }: { readonly entry: PdfDocumentEntry }) {
  return <IconActionFace label="Share" icon={shareIcon} onClick={useSharePdf(entry)} />;
}
