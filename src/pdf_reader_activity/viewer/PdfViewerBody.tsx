import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useMemo, useRef, type CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../core/navigation/navigatorContext';
import { useStateSource } from '../../core/state/react/useStateSource';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import type { ShownPicture } from '../../page_view/FirstPagePictures';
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
import type { Clock } from '../../platform/clock/Clock';
import { canvasTextMeasure } from '../find/canvasTextMeasure';
import { FindBar } from '../find/FindBar';
import { FindModel } from '../find/FindModel';
import { useFindShortcut } from '../find/useFindShortcut';

export interface PdfViewerBodyProps {
  readonly document: PdfDocumentHandle;
  /** Called once the body is gone, after its model and view have let go of the document. */
  readonly onClosed?: () => void;
  /** Page 1's picture, shown until page 1 is drawn live. */
  readonly picture?: ShownPicture;
}

interface ViewerSetting {
  readonly frames: FrameScheduler;
  readonly clock: Clock;
  readonly backSteps: BackSteps;
  /** Whether the reader's page is on the navigator's stack. */
  readonly isShown: () => boolean;
  readonly onClosed: (() => void) | undefined;
}

/**
 * The model, the view's controller, the trail of links followed and the find bar's model, made
 * together so they are one set for the body's life.
 */
function openViewer(document: PdfDocumentHandle, setting: ViewerSetting) {
  const viewerController = new PdfViewerController({ frames: setting.frames });
  const model = new PdfViewerModel(document, viewerController);
  const trail = new LinkTrail(model.pageController, setting.backSteps, setting.isShown);
  const find = new FindModel({
    document,
    viewer: model.pageController,
    clock: setting.clock,
    measure: canvasTextMeasure(),
  });
  const close = () => {
    find.close();
    trail.close();
    model.close();
    setting.onClosed?.();
  };
  return { model, viewerController, trail, find, close };
}

// Inline: the body is built on the way from a tap to page 1, where resolving `sx` costs.
const centred: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
// The find bar, when open, takes the top of the body and the pages the rest.
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
};
const pagesFrame: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

/** The pages of one document with the page bar over their bottom edge. */
export function PdfViewerBody({ document, onClosed, picture }: PdfViewerBodyProps) {
  const { firstPageAhead, canvasCopier, clock, frames, urlLauncher } = useAppServices();
  const navigator = useNavigator();
  const route = useRoute();
  const { model, viewerController, trail, find } = useOwnedHolder(() =>
    openViewer(document, {
      frames,
      clock,
      backSteps: navigator,
      isShown: () => route.isActive,
      onClosed,
    }),
  );
  const state = useStateSource(model);
  const barRef = useMemo(() => bottomInsetRef(viewerController), [viewerController]);
  const body = useRef<HTMLDivElement>(null);
  const findInput = useRef<HTMLInputElement>(null);
  const findButton = useRef<HTMLButtonElement>(null);
  const openFind = useCallback(() => {
    if (find.state.kind === 'FindClosed') {
      find.show();
      return;
    }
    findInput.current?.focus();
    findInput.current?.select();
  }, [find]);
  const closeFind = useCallback(() => {
    find.hide();
    findButton.current?.focus();
  }, [find]);
  useFindShortcut(body, openFind);

  if (state.kind === 'PdfViewerLoading') {
    return (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  }
  return (
    <div ref={body} style={column}>
      <FindBar model={find} inputRef={findInput} onClose={closeFind} />
      <div style={pagesFrame}>
        <PdfPageView
          document={document}
          controller={viewerController}
          drawnAhead={firstPageAhead}
          copier={canvasCopier}
          clock={clock}
          onLink={(target) => void followLink(target, model.pageController, trail, urlLauncher)}
          highlights={find.highlights}
          picture={picture}
        />
        <PageNavigationBar
          ref={barRef}
          pageNavigator={model.pageController}
          pageCount={document.pageCount}
          onFind={openFind}
          findButtonRef={findButton}
        />
        <ReadingPlace model={model} document={document} />
      </div>
    </div>
  );
}
