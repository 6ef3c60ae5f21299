import type { ActivityConfig } from '../../config/ActivityConfig';
import type { ActivityNavigator } from './ActivityNavigator';
import type { RouteAddress } from './RouteAddress';
import type { RouteAddresses } from './RouteAddresses';
import type { RouteInfo } from '../../kernel/navigation/NavigatorObserver';

/** What opening an address needs of a navigator. */
export interface AddressNavigator {
  readonly routes: readonly RouteInfo[];
  pop(): boolean;
  removeAboveHome(): void;
  pushNamed(name: string): unknown;
}

export interface AddressOptions {
  readonly navigator: AddressNavigator;
  readonly addresses: Pick<RouteAddresses, 'setState'>;
  /** The activity whose page is at this path, if the route table has one there. */
  readonly activityAt: (path: string) => ActivityConfig | undefined;
  readonly homeRoute: string;
}

/** The activity at `address` unless it is home or no page's: nothing is opened for those. */
function destination(options: AddressOptions, address: RouteAddress) {
  return address.path === options.homeRoute ? undefined : options.activityAt(address.path);
}

function pushAddress({ navigator, addresses }: AddressOptions, address: RouteAddress): void {
  navigator.pushNamed(address.path);
  const opened = navigator.routes.at(-1);
  if (opened !== undefined && address.state !== undefined) {
    addresses.setState(opened, address.state);
  }
}

/**
 * Opens the page at `address` (a reload's or a link's) above the home route, with the page state
 * it kept, the way a card opens it: through the activity navigator, so the navigation is recorded
 * and its listeners are asked first. A path that names no page, or the home route, opens nothing.
 */
export function openAddress(
  options: AddressOptions,
  navigation: Pick<ActivityNavigator, 'runNavigation'>,
  address: RouteAddress,
): void {
  const activity = destination(options, address);
  if (activity === undefined) return;
  void navigation.runNavigation(activity, () => pushAddress(options, address));
}

/**
 * The user went back (or forward) from the page shown to an entry from before a reload, which
 * names another page: the page shown is left as by any back, and the entry's page takes the place
 * of whatever was above home. The user opened that page in an earlier session, so nothing is
 * recorded of it. False, and nothing changes, for a path that names no page or the home route.
 */
export function restoreAddress(options: AddressOptions, address: RouteAddress): boolean {
  if (destination(options, address) === undefined) return false;
  const { navigator } = options;
  navigator.pop();
  navigator.removeAboveHome();
  pushAddress(options, address);
  return true;
}
