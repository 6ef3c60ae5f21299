import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from '../StateHolder';

/** The current state of a holder; the component re-renders on every published state. */
export function useStateSource<S>(source: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, () => source.state);
}
