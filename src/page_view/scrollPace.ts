import type { RenderPace } from '../platform/pdf/PdfRasteriser';
import type { FrameScheduler } from './FrameScheduler';

/**
 * A pace for drawings that gives the frames to a fast scroll: while `isScrollingFast`, a
 * drawing waits, looking again each frame, and goes on in the first frame it does not. A slice
 * of a drawing takes a slow phone more than a frame, so drawing through a fling would halve
 * its frame rate; the pages it flies past would not be seen drawn anyway.
 */
export function scrollPace(frames: FrameScheduler, isScrollingFast: () => boolean): RenderPace {
  return (resume) => {
    const next = () => {
      if (isScrollingFast()) frames.requestFrame(next);
      else resume();
    };
    next();
  };
}
