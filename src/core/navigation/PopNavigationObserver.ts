import type { ActivityConfig } from '../../config/ActivityConfig';
import type { ActivityEntry } from '../../config/ActivityEntry';
import type { ActivityNavigator } from './ActivityNavigator';
import type { NavigatorObserver, RouteInfo } from '../../kernel/navigation/NavigatorObserver';

/**
 * Runs the navigation notifications again when the user leaves a page, for the last named route
 * that was popped. Unnamed pages (the PDF viewer) reuse the name remembered from earlier.
 */
export class PopNavigationObserver implements NavigatorObserver {
  private readonly descriptors = new Map<string, ActivityConfig>();
  private lastRouteName: string | undefined;

  constructor(
    private readonly navigation: Pick<ActivityNavigator, 'runNavigation'>,
    activities: readonly ActivityEntry[],
  ) {
    for (const { config } of activities) {
      // The first entry of a route wins, as in the route table.
      if (!this.descriptors.has(config.route)) this.descriptors.set(config.route, config);
    }
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const destination =
      this.lastRouteName === undefined ? undefined : this.descriptors.get(this.lastRouteName);
    if (previousRoute === undefined || destination === undefined || !route.isPage) return;
    // Not awaited: a failure of the repeated completion escapes to the app-wide error scope.
    void this.navigation.runNavigation(destination, () => {});
  }
}
