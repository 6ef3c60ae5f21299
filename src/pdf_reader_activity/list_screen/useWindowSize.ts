import { useSyncExternalStore } from 'react';
import type { ScreenSize } from '../list_state/PdfCubit';

let last: ScreenSize = { width: 0, height: 0 };

// One object per size, so an unchanged window gives an unchanged snapshot.
function snapshot(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The app window's size in CSS pixels; the view re-renders when it changes (resize, rotation). */
export function useWindowSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot);
}
