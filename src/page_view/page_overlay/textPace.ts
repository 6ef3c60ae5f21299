import type { RenderPace } from '../../platform/pdf/PdfRasteriser';
import type { FrameScheduler } from '../FrameScheduler';

/**
 * The pace text layers are built at: each stretch of work waits for the next frame and runs in
 * a task right after it, so every frame is drawn (and lays out what the stretch before it
 * added) between two stretches, and taps and drawings are answered in between.
 */
export function textPace(frames: FrameScheduler, nextTask: (task: () => void) => void): RenderPace {
  return (resume) => {
    frames.requestFrame(() => nextTask(resume));
  };
}
