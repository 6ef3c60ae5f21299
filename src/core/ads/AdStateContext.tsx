import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AdState } from '../../services/ads/AdState';
import type { AdStateHolder } from '../../services/ads/AdStateHolder';

const AdStateContext = createContext<AdStateHolder | undefined>(undefined);

/** Makes the app-wide `AdStateHolder` available to the banner slots below. */
export function AdStateProvider({
  holder,
  children,
}: {
  holder: AdStateHolder;
  children: ReactNode;
}) {
  return <AdStateContext.Provider value={holder}>{children}</AdStateContext.Provider>;
}

/** The current ad state, re-rendering on each publication. Needs an `AdStateProvider` above. */
export function useAdState(): AdState {
  const holder = useContext(AdStateContext);
  if (holder === undefined) throw new Error('useAdState needs an AdStateProvider above it');
  const current = () => holder.state;
  return useSyncExternalStore((onChange) => holder.subscribe(onChange), current, current);
}
