import type { RouteAddress } from './RouteAddress';
import type { RouteAddresses } from './RouteAddresses';
import type { RouteInfo } from './NavigatorObserver';

/** What restoring an address needs of a navigator. */
export interface RestoringNavigator {
  readonly routes: readonly RouteInfo[];
  canPop(): boolean;
  pop(): boolean;
  pushNamed(name: string): unknown;
}

export interface RestoreOptions {
  readonly navigator: RestoringNavigator;
  readonly addresses: Pick<RouteAddresses, 'setState'>;
  /** Whether a route of this name is in the route table. */
  readonly hasRoute: (name: string) => boolean;
  readonly homeRoute: string;
}

/**
 * Opens the page at `address` (from a reload, a link or an old history entry) above the home
 * route, with the page state it kept, in place of whatever was above home. A path that names no
 * route, or the home route, changes nothing; false then.
 */
export function restoreAddress(options: RestoreOptions, address: RouteAddress): boolean {
  const { navigator, addresses, hasRoute, homeRoute } = options;
  if (address.path === homeRoute || !hasRoute(address.path)) return false;
  while (navigator.canPop()) navigator.pop();
  navigator.pushNamed(address.path);
  const opened = navigator.routes.at(-1);
  if (opened !== undefined && address.state !== undefined) {
    addresses.setState(opened, address.state);
  }
  return true;
}
