import type { RouteInfo } from '../../kernel/navigation/NavigatorObserver';

/** Makes what a route shows; called whenever the route's view is drawn. */
export type RouteBuilder<V> = () => V;

/** Named page routes: route name to the builder of its page. */
export type RouteTable<V> = ReadonlyMap<string, RouteBuilder<V>>;

/** A route on a navigator's stack: a full-screen page or a dialog / pop-up. */
export interface Route<V> extends RouteInfo {
  /** Unique per navigator; stable for the route's life. */
  readonly id: number;
  readonly build: RouteBuilder<V>;
  /** False once the route has left the stack (popped, replaced or removed). */
  readonly isActive: boolean;
}
