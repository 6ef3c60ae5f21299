import Box from '@mui/material/Box';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { EdgeDrag } from './EdgeDrag';

/** Width of the strip along the start edge where a drag opens the drawer. */
const stripWidth = 20;

export interface DrawerEdgeStripProps {
  readonly rightToLeft: boolean;
  readonly zIndex: number;
  readonly onOpen: () => void;
}

/**
 * A strip along the start edge: a drag from it inwards, by finger, mouse or pen, opens the
 * drawer. It takes the touch from the browser, so no panning or swipe-back starts there.
 */
export function DrawerEdgeStrip({ rightToLeft, zIndex, onOpen }: DrawerEdgeStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopFollowing.current?.(), []);
  useEffect(() => {
    const element = strip.current;
    if (element === null) return;
    // The touch is consumed, so the browser makes no gesture of it. A quick swipe would
    // otherwise end in a fling, and the touch that stops a fling loses its tap: the first tap on
    // the drawer that has just opened would do nothing. Not passive, to be allowed to do so.
    const consume = (event: TouchEvent) => event.preventDefault();
    element.addEventListener('touchstart', consume, { passive: false });
    return () => element.removeEventListener('touchstart', consume);
  }, []);

  const follow = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    stopFollowing.current?.();
    const drag = new EdgeDrag(event.clientX, rightToLeft);
    // Followed on the window, so the drag is kept when it leaves the narrow strip.
    const move = (moved: PointerEvent) => {
      if (!drag.moveTo(moved.clientX)) return;
      stop();
      onOpen();
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
      stopFollowing.current = undefined;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    stopFollowing.current = stop;
  };

  return (
    <Box
      ref={strip}
      data-testid="drawer-edge"
      aria-hidden
      onPointerDown={follow}
      // A mouse drag from here starts no text selection in the page or the opening drawer.
      onMouseDown={(event) => event.preventDefault()}
      sx={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        // The page's direction places it, so the markup is the same in either.
        insetInlineStart: 0,
        width: stripWidth,
        zIndex,
        touchAction: 'none',
        userSelect: 'none',
      }}
    />
  );
}
