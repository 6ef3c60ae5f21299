import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, type CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../core/navigation/navigatorContext';
import { useStateSource } from '../../core/state/react/useStateSource';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import { bottomInsetRef } from './bottomInsetRef';
import { followLink } from './followLink';
import { LinkTrail, type BackSteps } from './LinkTrail';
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

interface ViewerSetting {
  readonly frames: FrameScheduler;
  readonly backSteps: BackSteps;
  /** Whether the reader's page is on the navigator's stack. */
  readonly isShown: () => boolean;
  readonly onClosed: (() => void) | undefined;
}

/**
 * The model, the view's controller and the trail of links followed, made together so they are
 * one set for the body's life.
 */
function openViewer(document: PdfDocumentHandle, setting: ViewerSetting) {
  const viewerController = new PdfViewerController({ frames: setting.frames });
  const model = new PdfViewerModel(document, viewerController);
  const trail = new LinkTrail(model.pageController, setting.backSteps, setting.isShown);
  const close = () => {
    trail.close();
    model.close();
    setting.onClosed?.();
  };
  return { model, viewerController, trail, close };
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
  const navigator = useNavigator();
  const route = useRoute();
  const { model, viewerController, trail } = useOwnedHolder(() =>
    openViewer(document, {
      frames,
      backSteps: navigator,
      isShown: () => route.isActive,
      onClosed,
    }),
  );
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
        onLink={(target) => void followLink(target, model.pageController, trail, urlLauncher)}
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
