import type { Unsubscribe } from '../../kernel/state/StateHolder';
import type { NavigatorObserver, RouteInfo } from '../../kernel/navigation/NavigatorObserver';

/** True when the page has become visible again, false when another page has covered it. */
export type VisibilityListener = (visible: boolean) => void;

/** Tells subscribers when their page is covered by another page or uncovered again. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<RouteInfo, Set<VisibilityListener>>();

  subscribe(route: RouteInfo, listener: VisibilityListener): Unsubscribe {
    const listeners = this.subscribers.get(route) ?? new Set<VisibilityListener>();
    this.subscribers.set(route, listeners);
    const entry: VisibilityListener = (visible) => listener(visible);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
      if (listeners.size === 0) this.subscribers.delete(route);
    };
  }

  didPush(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    if (route.isPage && previousRoute?.isPage) this.tell(previousRoute, false);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.subscribers.delete(route);
    if (route.isPage && previousRoute?.isPage) this.tell(previousRoute, true);
  }

  private tell(route: RouteInfo, visible: boolean): void {
    for (const listener of [...(this.subscribers.get(route) ?? [])]) listener(visible);
  }
}
