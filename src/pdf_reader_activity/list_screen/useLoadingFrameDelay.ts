import { startTransition, useEffect, useState } from 'react';
import type { Clock } from '../../platform/clock/Clock';
import { useStateSource } from '../../core/state/react/useStateSource';
import type { ShownPicture } from '../../page_view/FirstPagePictures';
import type { PdfCubit } from '../list_state/PdfCubit';
import type { PdfState } from '../list_state/PdfState';

/** How long a reader screen waits for its first load before drawing its frame and loading view. */
export const LOADING_FRAME_DELAY_MS = 100;

/** The states of a first load still under way, or of one document on its way into the viewer. */
const waitsToDraw = (kind: PdfState['kind']) =>
  kind === 'PdfInitial' || kind === 'PdfLoading' || kind === 'PdfSingleDocument';

/**
 * Whether the reader screen draws itself yet: as soon as page 1's `picture` can be shown, if it
 * has one; otherwise once its first load has ended, or once it has waited
 * `LOADING_FRAME_DELAY_MS` for it. Until then it draws nothing and the page beneath stays in
 * view. A single document that opens sooner is put in the viewer in the screen's place, so its
 * frame and loading view are not built only to be thrown away while the open still needs the
 * main thread.
 */
export function useLoadingFrameDelay(
  cubit: PdfCubit,
  clock: Clock,
  picture?: ShownPicture,
): boolean {
  const { kind } = useStateSource(cubit);
  // Once drawn, the screen stays drawn: a later load (the window resized) shows its loading view.
  const [drawn, setDrawn] = useState(() => picture?.isShowable === true);
  // Set while rendering: React renders again at once, with the screen drawn.
  if (!drawn && !waitsToDraw(kind)) setDrawn(true);
  useEffect(() => {
    if (drawn || picture === undefined) return;
    return picture.onShowable(() => setDrawn(true));
  }, [picture, drawn]);
  useEffect(() => {
    if (drawn) return;
    // Drawn at transition priority, so the frame gives way to the open's own work.
    const timer = clock.startTimer(LOADING_FRAME_DELAY_MS, () =>
      startTransition(() => setDrawn(true)),
    );
    return () => timer.cancel();
  }, [clock, drawn]);
  return drawn;
}
