import type { RouteInfo } from '../../kernel/navigation/NavigatorObserver';

/** Makes what a route shows; called whenever the route's view is drawn. */
export type RouteBuilder<V> = () => V;

/**
 * Builds a named page, and may say what stands in its place in the frame before the page is
 * built (see `Route.standIn`).
 */
export interface PageBuilder<V> {
  (): V;
  readonly standIn?: RouteBuilder<V>;
}

/** Named page routes: route name to the builder of its page. */
export type RouteTable<V> = ReadonlyMap<string, PageBuilder<V>>;

/** A route on a navigator's stack: a full-screen page or a dialog / pop-up. */
export interface Route<V> extends RouteInfo {
  /** Unique per navigator; stable for the route's life. */
  readonly id: number;
  readonly build: RouteBuilder<V>;
  /**
   * A light view of what the page will look like, shown in the frame the tap that pushed the
   * route paints, before the page itself is built. It draws nothing when it has nothing to show
   * (the page beneath then stays in view), and is out of reach and of the accessibility tree.
   */
  readonly standIn?: RouteBuilder<V>;
  /** False once the route has left the stack (popped, replaced or removed). */
  readonly isActive: boolean;
}
