import { useMemo } from 'react';
import type { PdfReaderActivityConfig } from '../../config/ActivityConfig';
import { ActivityScaffold } from '../../core/scaffold/ActivityScaffold';
import type { ShownPicture } from '../../page_view/FirstPagePictures';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { SharePdfAction } from '../share/SharePdfAction';
import { PdfViewerBody } from './PdfViewerBody';

export interface PdfViewerScreenProps {
  readonly descriptor: PdfReaderActivityConfig;
  readonly entry: PdfDocumentEntry;
  /** Called once the viewer is gone and no longer shows the entry's document. */
  readonly onClosed?: () => void;
  /** Page 1's picture, shown until page 1 is drawn live. */
  readonly picture?: ShownPicture;
}

/** One open document in its activity's frame, with the share action first in the app bar. */
export function PdfViewerScreen({ descriptor, entry, onClosed, picture }: PdfViewerScreenProps) {
  const menuEntries = useMemo(() => [new SharePdfAction(entry)], [entry]);
  return (
    <ActivityScaffold activity={descriptor} menuEntries={menuEntries}>
      <PdfViewerBody document={entry.document} onClosed={onClosed} picture={picture} />
    </ActivityScaffold>
  );
}
