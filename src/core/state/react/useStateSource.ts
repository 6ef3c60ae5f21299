import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from '../../../kernel/state/StateHolder';

/** The current state of a holder; the component re-renders on every published state. */
export function useStateSource<S>(source: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const current = () => source.state;
  // A view rendered ahead of the app (the built first screen) shows the holder's state as it is.
  return useSyncExternalStore(subscribe, current, current);
}
