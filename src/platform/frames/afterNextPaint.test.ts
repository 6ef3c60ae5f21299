// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

/** Frames drawn by hand: `draw()` runs the animation callbacks asked for so far. */
function handDrawnFrames() {
  const callbacks: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.push(callback);
    // The id is the callback's position plus one, so the first request gets 1 and the cancel mock
    // finds it at index 0.
    return callbacks.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    // A no-op takes the slot instead of a removal, which would shift later callbacks away from
    // their ids.
    callbacks[id - 1] = () => {};
  });
  // `splice(0)` empties the list before running it, so a callback requested during a draw waits
  // for the next one.
  return { draw: () => callbacks.splice(0).forEach((callback) => callback(performance.now())) };
}

/** Lets queued tasks (the channel's messages) run. */
const tasks = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => vi.restoreAllMocks());

describe('afterNextPaint', () => {
  it('runs the work in a task after the next frame, not before', async () => {
    const frames = handDrawnFrames();
    const work = vi.fn();
    afterNextPaint(work);
    await tasks();
    expect(work).not.toHaveBeenCalled();

    frames.draw();
    // Drawing only posts the channel message; the work needs a further task.
    expect(work).not.toHaveBeenCalled();
    await tasks();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    { when: 'before the frame', drawFirst: false },
    { when: 'after the frame, before its task', drawFirst: true },
  ])('runs nothing once cancelled $when', async ({ drawFirst }) => {
    const frames = handDrawnFrames();
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    // With the frame drawn, the message is already posted, so only closing the port can stop the
    // work.
    if (drawFirst) frames.draw();
    cancel();
    frames.draw();
    await tasks();
    expect(work).not.toHaveBeenCalled();
  });

  it('runs the work on a hidden page, which draws no frames', async () => {
    // No frame is drawn here, so work that waited for one would never run.
    handDrawnFrames();
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    const work = vi.fn();
    afterNextPaint(work);
    await tasks();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
