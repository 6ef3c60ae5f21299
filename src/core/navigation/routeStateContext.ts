import { createContext, useCallback, useContext } from 'react';
import type { RouteAddresses } from './RouteAddresses';
import { useRoute } from './navigatorContext';

export const RouteAddressesContext = createContext<RouteAddresses | undefined>(undefined);

/** What a page keeps in its address (its browser history entry), and how it changes it. */
export interface RouteState {
  /** As the page last set it, or as a reload or link brought it; undefined if none. */
  readonly kept: unknown;
  set(state: unknown): void;
}

/**
 * The page state kept in the address of the route this view is shown in. Outside an app that
 * keeps addresses, nothing is kept.
 */
export function useRouteState(): RouteState {
  const addresses = useContext(RouteAddressesContext);
  const route = useRoute();
  const set = useCallback(
    (state: unknown) => addresses?.setState(route, state),
    [addresses, route],
  );
  return { kept: addresses?.addressOf(route)?.state, set };
}
