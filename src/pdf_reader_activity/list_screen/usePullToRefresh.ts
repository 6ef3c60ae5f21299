import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';

/** How far the list is pulled down past its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;
/** A mouse pull longer than this is a pull, not a click on the row under it. */
const CLICK_SLOP = 8;
export const REFRESH_KEY = 'F5';

export interface PullToRefresh {
  /** Progress of the pull under way, 0 (none) to 1 (letting go refreshes). */
  readonly pull: number;
  /** True from the refresh's start until it has completed. */
  readonly refreshing: boolean;
  /** Refreshes on the refresh key, for keyboard users; hand it to the list's key handler. */
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

interface Gesture {
  readonly startY: number;
  distance: number;
}

/**
 * Pull-to-refresh on a scrolling element: pulling down from the top by touch or with the mouse,
 * or the refresh key. A refresh does not start while one is running.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latestOnRefresh = useRef(onRefresh);
  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void latestOnRefresh.current().finally(() => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    const element = scroller.current;
    if (element === null) return;
    let gesture: Gesture | undefined;

    const begin = (y: number) => {
      gesture = !running.current && element.scrollTop <= 0 ? { startY: y, distance: 0 } : undefined;
    };
    /** True while the move pulls the list down past its top. */
    const move = (y: number): boolean => {
      if (gesture === undefined) return false;
      gesture.distance = y - gesture.startY;
      if (gesture.distance <= 0 || element.scrollTop > 0) {
        // Scrolling the content instead: this is no pull.
        gesture = undefined;
        setPull(0);
        return false;
      }
      setPull(Math.min(gesture.distance / PULL_DISTANCE, 1));
      return true;
    };
    const end = (): number => {
      const distance = gesture?.distance ?? 0;
      gesture = undefined;
      setPull(0);
      if (distance >= PULL_DISTANCE) refresh();
      return distance;
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch !== undefined) begin(touch.clientY);
      else gesture = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // Holding the page still, so the browser does not scroll or refresh it itself.
      if (touch !== undefined && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void end();

    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (end() > CLICK_SLOP) swallowNextClick(element);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      if (gesture === undefined) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('mousedown', onMouseDown);
    return () => {
      mounted.current = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [scroller, refresh]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== REFRESH_KEY || event.ctrlKey || event.metaKey || event.altKey) return;
    // The browser would reload the whole app.
    event.preventDefault();
    refresh();
  };

  return { pull, refreshing, onKeyDown };
}

/** The click that ends a mouse pull is not a tap on the row it ends over. */
function swallowNextClick(element: HTMLElement): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('click', swallow, { capture: true, once: true });
  // A pull released outside the list gets no click at all; do not keep the swallow for later.
  setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
}
