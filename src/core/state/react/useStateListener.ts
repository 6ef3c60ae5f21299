import { useEffect, useRef } from 'react';
import type { StateSource } from '../StateHolder';

/** Calls `listener` once for every state `source` publishes while the view is shown. */
export function useStateListener<S>(source: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => source.subscribe((state) => latest.current(state)), [source]);
}
