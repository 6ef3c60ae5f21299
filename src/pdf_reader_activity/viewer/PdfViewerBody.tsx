import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useStateSource } from '../../core/search/useStateSource';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import { PageNavigationBar } from './PageNavigationBar';
import { PdfPageView } from './page_view/PdfPageView';
import { PdfViewerController } from './page_view/PdfViewerController';
import { PdfViewerModel } from './PdfViewerModel';
import { useOwnedHolder } from '../../core/scaffold/useOwnedHolder';

export interface PdfViewerBodyProps {
  readonly document: PdfDocumentHandle;
}

/** The model and the view's controller, made together so they are one pair for the body's life. */
function openViewer(document: PdfDocumentHandle) {
  const viewerController = new PdfViewerController();
  const model = new PdfViewerModel(document, viewerController);
  return { model, viewerController, close: () => model.close() };
}

/** The pages of one document with the page bar over their bottom edge. */
export function PdfViewerBody({ document }: PdfViewerBodyProps) {
  const { model, viewerController } = useOwnedHolder(() => openViewer(document));
  const state = useStateSource(model);

  if (state.kind === 'PdfViewerLoading') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <PdfPageView document={document} controller={viewerController} />
      <PageNavigationBar pageNavigator={model.pageController} pageCount={document.pageCount} />
    </Box>
  );
}
