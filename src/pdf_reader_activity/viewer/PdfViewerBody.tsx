import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, type CSSProperties } from 'react';
import { useStateSource } from '../../core/state/react/useStateSource';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import { bottomInsetRef } from './bottomInsetRef';
import { followLink } from './followLink';
import { PageNavigationBar } from './PageNavigationBar';
import { PdfPageView } from '../../page_view/PdfPageView';
import { PdfViewerController } from '../../page_view/PdfViewerController';
import { PdfViewerModel } from './PdfViewerModel';
import { useOwnedHolder } from '../../core/state/react/useOwnedHolder';
import { useAppServices } from '../../core/shell/AppServices';
import type { FrameScheduler } from '../../page_view/FrameScheduler';
import { ReadingPlace } from '../reading_place/ReadingPlace';

export interface PdfViewerBodyProps {
  readonly document: PdfDocumentHandle;
  /** Called once the body is gone, after its model and view have let go of the document. */
  readonly onClosed?: () => void;
}

/** The model and the view's controller, made together so they are one pair for the body's life. */
function openViewer(
  document: PdfDocumentHandle,
  frames: FrameScheduler,
  onClosed: (() => void) | undefined,
) {
  const viewerController = new PdfViewerController({ frames });
  const model = new PdfViewerModel(document, viewerController);
  const close = () => {
    model.close();
    onClosed?.();
  };
  return { model, viewerController, close };
}

// Inline: the body is built on the way from a tap to page 1, where resolving `sx` costs.
const centred: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const pagesFrame: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/** The pages of one document with the page bar over their bottom edge. */
export function PdfViewerBody({ document, onClosed }: PdfViewerBodyProps) {
  const { firstPageAhead, canvasCopier, clock, frames, urlLauncher } = useAppServices();
  const { model, viewerController } = useOwnedHolder(() => openViewer(document, frames, onClosed));
  const state = useStateSource(model);
  const barRef = useMemo(() => bottomInsetRef(viewerController), [viewerController]);

  if (state.kind === 'PdfViewerLoading') {
    return (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  }
  return (
    <div style={pagesFrame}>
      <PdfPageView
        document={document}
        controller={viewerController}
        drawnAhead={firstPageAhead}
        copier={canvasCopier}
        clock={clock}
        onLink={(target) => void followLink(target, model.pageController, urlLauncher)}
      />
      <PageNavigationBar
        ref={barRef}
        pageNavigator={model.pageController}
        pageCount={document.pageCount}
      />
      <ReadingPlace model={model} document={document} />
    </div>
  );
}
