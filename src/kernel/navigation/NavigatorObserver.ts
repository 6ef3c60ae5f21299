/** What observers know of a route on the navigator's stack. */
export interface RouteInfo {
  /** The route name for named routes ("/about"); absent for unnamed pages and dialogs. */
  readonly name?: string;
  /** True for full-screen page routes; false for dialogs and pop-ups. */
  readonly isPage: boolean;
}

/** Told of every change of the navigator's stack, in registration order. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  /** `route` was popped; `previousRoute` is the route now on top, if any. */
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void;
  /**
   * `route` was taken off the stack without being popped: the user did not leave it, the app put
   * other pages in its place. `previousRoute` is the route below it.
   */
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}
