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
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopFollowing.current?.(), []);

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
      data-testid="drawer-edge"
      aria-hidden
      onPointerDown={follow}
      sx={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        [rightToLeft ? 'right' : 'left']: 0,
        width: stripWidth,
        zIndex,
        touchAction: 'none',
      }}
    />
  );
}
