import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator } from './Navigator';
import type { Route } from './Route';

/** A navigator whose routes show React views. */
export type ViewNavigator = Navigator<ReactNode>;

export const NavigatorContext = createContext<ViewNavigator | undefined>(undefined);

export const RouteContext = createContext<Route<ReactNode> | undefined>(undefined);

/** The nearest navigator. */
export function useNavigator(): ViewNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}

/** The route this view is shown in. */
export function useRoute(): Route<ReactNode> {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute is used outside a NavigatorView');
  return route;
}
