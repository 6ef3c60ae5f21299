import { useSyncExternalStore } from 'react';
import type { ScreenSize } from '../list_state/PdfCubit';

// Kept up to date by the window's own events rather than read while rendering: reading the
// window's size can force a layout in the middle of building a screen.
let size: ScreenSize = { width: 0, height: 0 };
const listeners = new Set<() => void>();

/** One object per size, so an unchanged window gives an unchanged snapshot. */
function measure(): void {
  const { innerWidth: width, innerHeight: height } = window;
  if (width === size.width && height === size.height) return;
  size = { width, height };
  for (const listener of [...listeners]) listener();
}

if (typeof window !== 'undefined') {
  measure();
  window.addEventListener('resize', measure);
  window.addEventListener('orientationchange', measure);
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

const snapshot = () => size;

/** The app window's size in CSS pixels; the view re-renders when it changes (resize, rotation). */
export function useWindowSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot);
}
