import { useLayoutEffect, useRef } from 'react';
import type { StateSource } from '../../../kernel/state/StateHolder';

/**
 * Calls `listener` once for every state `source` publishes while the view is shown. It listens
 * from the view's layout on, so a state published by the view's own layout effects, or just
 * after them, is heard however late the passive effects run.
 */
export function useStateListener<S>(source: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => source.subscribe((state) => latest.current(state)), [source]);
}
