import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { useRouteState } from '../../core/navigation/routeStateContext';
import { useAppServices } from '../../core/shell/AppServices';
import { useStateListener } from '../../core/state/react/useStateListener';
import type { PdfDocumentHandle } from '../../platform/pdf/PdfRasteriser';
import type { PdfViewerModel } from '../viewer/PdfViewerModel';
import type { PageViewControl } from '../viewer/PageViewControl';
import {
  CONTINUE_SNACK_MS,
  continuePage,
  continueText,
  keptPage,
  type ReaderEntryState,
} from './readingPlaceRules';

export interface ReadingPlaceProps {
  readonly model: PdfViewerModel;
  readonly document: PdfDocumentHandle;
}

/** Runs `then` once the view has laid out the document; returns the cancel. */
function whenLaidOut(view: PageViewControl, then: () => void): () => void {
  if (view.laidOutPageCount !== undefined) {
    then();
    return () => {};
  }
  const stop = view.addChangeListener(() => {
    if (view.laidOutPageCount === undefined) return;
    stop();
    then();
  });
  return stop;
}

// Above the page bar along the viewer's bottom edge.
const aboveThePageBar = { bottom: { xs: 72, sm: 80 } };

/**
 * Where the reader is in the document: kept in the reader's history entry (a reload returns to
 * that page) and as the document's last page in the settings; a document opened again offers to
 * continue at that page for a while. Draws that offer, or nothing.
 */
export function ReadingPlace({ model, document }: ReadingPlaceProps) {
  const { readingPositions, clock } = useAppServices();
  const entry = useRouteState();
  const [reloadedAt] = useState(() => keptPage(entry.kept, document.pageCount));
  const [offer, setOffer] = useState<number | undefined>(undefined);
  const pages = model.pageController;

  useEffect(() => {
    if (reloadedAt !== undefined) {
      return whenLaidOut(pages.viewerController, () => void pages.goToPage(reloadedAt));
    }
    let shown = true;
    void readingPositions.lastPage(document.id).then((lastPage) => {
      if (shown) setOffer(continuePage(lastPage, document.pageCount));
    });
    return () => {
      shown = false;
    };
  }, [reloadedAt, pages, readingPositions, document]);

  // The offer goes when its time is up, on the app's clock.
  useEffect(() => {
    if (offer === undefined) return;
    const timer = clock.startTimer(CONTINUE_SNACK_MS, () => setOffer(undefined));
    return () => timer.cancel();
  }, [clock, offer]);

  useStateListener(model, (state) => {
    if (state.kind !== 'PdfViewerPage') return;
    entry.set({ page: state.pageNumber } satisfies ReaderEntryState);
    void readingPositions.remember(document.id, state.pageNumber);
  });

  if (offer === undefined) return null;
  // A tap elsewhere leaves the offer up; it goes by its time or its action.
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') setOffer(undefined);
  };
  return (
    <Snackbar
      open
      onClose={close}
      message={continueText(offer)}
      sx={aboveThePageBar}
      action={
        <Button
          color="inherit"
          onClick={() => {
            setOffer(undefined);
            void pages.goToPage(offer);
          }}
        >
          CONTINUE
        </Button>
      }
    />
  );
}
