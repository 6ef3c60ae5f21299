import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FrameScheduler } from './FrameScheduler';
import { sameShape, viewShape, type ViewShape } from './pagesInDom';
import type { PdfViewerController } from './PdfViewerController';

// A scroll position within this of the controller's is an echo of the controller's own
// scrolling (positions are rounded to device pixels), not the user.
const SCROLL_ECHO = 1;

interface Position {
  readonly x: number;
  readonly y: number;
}

/**
 * Whether the container, at `current`, must be scrolled to the controller's `target`. A target
 * the controller has moved to since the last write is met exactly, so an animation's last
 * sub-pixel steps still land; an unchanged one is only restored past an echo, so a hand scroll
 * too small to report is not pulled back.
 */
function needsScroll(current: number, target: number, lastWritten: number | undefined): boolean {
  if (target !== lastWritten) return current !== target;
  return Math.abs(current - target) > SCROLL_ECHO;
}

/**
 * Keeps the scroll container `ref` and the controller in step with as little work per scroll
 * event as there can be. A scroll event only asks for a frame; in that frame the container's
 * position is read once and handed to the controller, whose listeners plan and draw. A change
 * of the controller asks React for a render (`redraw`) only when the shape of the view changes
 * (layout, zoom, the pages with a box); otherwise the controller's own moves (an animation, a
 * key) are written straight to the container. Nothing here reads layout but that one read a
 * frame: the container's position is remembered from it and from every write. After each of
 * the view's renders, the shape it drew is recorded and the position it was drawn for written.
 */
export function useScrollFollowing(
  ref: RefObject<HTMLElement | null>,
  controller: PdfViewerController,
  frames: FrameScheduler,
  redraw: () => void,
): void {
  const drawn = useRef<ViewShape>(undefined);
  const known = useRef<Position>({ x: 0, y: 0 });
  const written = useRef<Position>(undefined);

  const follow = useCallback(() => {
    const element = ref.current;
    if (element === null) return;
    const { x, y } = controller.viewport;
    const current = known.current;
    const last = written.current;
    const moveX = needsScroll(current.x, x, last?.x);
    const moveY = needsScroll(current.y, y, last?.y);
    if (moveX) element.scrollLeft = x;
    if (moveY) element.scrollTop = y;
    written.current = { x, y };
    known.current = { x: moveX ? x : current.x, y: moveY ? y : current.y };
  }, [ref, controller]);

  useLayoutEffect(
    () =>
      controller.addChangeListener(() => {
        const shape = viewShape(controller.layout, controller.viewport);
        if (sameShape(shape, drawn.current)) follow();
        else redraw();
      }),
    [controller, redraw, follow],
  );

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let cancelFrame: (() => void) | undefined;
    const step = () => {
      cancelFrame = undefined;
      const position = { x: element.scrollLeft, y: element.scrollTop };
      known.current = position;
      // A render of a new shape is on its way: until it writes the controller's position, the
      // container still shows the last drawn view, which is no move by hand.
      if (!sameShape(viewShape(controller.layout, controller.viewport), drawn.current)) return;
      const { x, y } = controller.viewport;
      if (Math.abs(position.x - x) > SCROLL_ECHO || Math.abs(position.y - y) > SCROLL_ECHO) {
        controller.scrollTo(position.x, position.y);
      }
    };
    const onScroll = () => {
      cancelFrame ??= frames.requestFrame(step);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelFrame?.();
    };
  }, [ref, controller, frames]);

  // After every render: the shape it drew, and the position it was drawn for.
  useLayoutEffect(() => {
    drawn.current = viewShape(controller.layout, controller.viewport);
    follow();
  });
}
