import type { Unsubscribe } from '../../kernel/state/StateHolder';
import type { NavigatorObserver, RouteInfo } from '../../kernel/navigation/NavigatorObserver';
import type { RouteAddress } from './RouteAddress';

/**
 * The address of every route on a navigator's stack. A named route is at its name; a page
 * without a name, a dialog or a pop-up is at the path of the route it replaces or was opened on,
 * so the reader that replaces its document list keeps the activity's path. Pages keep their own
 * state in their address with `setState`.
 */
export class RouteAddresses implements NavigatorObserver {
  private readonly addresses = new WeakMap<RouteInfo, RouteAddress>();
  private readonly listeners = new Set<() => void>();

  addressOf(route: RouteInfo | undefined): RouteAddress | undefined {
    return route === undefined ? undefined : this.addresses.get(route);
  }

  /** Sets the page state kept in the route's address; listeners hear of a change. */
  setState(route: RouteInfo, state: unknown): void {
    const address = this.addresses.get(route);
    if (address === undefined) return;
    this.addresses.set(route, { path: address.path, state });
    for (const listener of [...this.listeners]) listener();
  }

  /** Called after every change of a route's state; returns an unsubscribe. */
  readonly subscribe = (listener: () => void): Unsubscribe => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  didPush(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    // A page opened on another is a page of its own: it starts with no state.
    const below = this.addressOf(previousRoute);
    this.place(route, below === undefined ? undefined : { path: below.path });
  }

  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void {
    // The page that takes a route's place (the reader in place of its document list) takes the
    // state that a reload or a link brought for it too.
    this.place(newRoute, this.addressOf(oldRoute));
  }

  private place(route: RouteInfo, inherited: RouteAddress | undefined): void {
    const address = route.name !== undefined ? { path: route.name } : inherited;
    if (address !== undefined) this.addresses.set(route, address);
  }
}
