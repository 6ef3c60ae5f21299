/*
 * Turns navigator callbacks into breadcrumbs on the error-reporting client. Constructing the
 * observer registers the integration name once; after that, push, pop and replace all go through
 * one private method, which expects the route being left first and the route being entered second.
 */
import type { NavigatorObserver, RouteInfo } from '../../kernel/navigation/NavigatorObserver';
import type { ErrorReportingClient } from '../../platform/error_reporting/ErrorReportingClient';

/** The integration name under which reports list the navigation trail. */
const navigationIntegrationName = 'UINavigationTracing';

/** Records every route change as a navigation breadcrumb of later reports. */
export class NavigationBreadcrumbObserver implements NavigatorObserver {
  constructor(
    private readonly client: Pick<ErrorReportingClient, 'addBreadcrumb' | 'registerIntegration'>,
  ) {
    client.registerIntegration(navigationIntegrationName);
  }

  didPush(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.record('didPush', previousRoute, route);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    // The popped route is the one being left, so it goes first: popping "reader" back to "library"
    // gives from "reader", to "library".
    this.record('didPop', route, previousRoute);
  }

  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void {
    this.record('didReplace', oldRoute, newRoute);
  }

  private record(state: string, from: RouteInfo | undefined, to: RouteInfo | undefined): void {
    const data: Record<string, string> = { state };
    // An absent or unnamed route leaves its key out instead of storing undefined.
    if (from?.name !== undefined) data.from = from.name;
    if (to?.name !== undefined) data.to = to.name;
    this.client.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
  }
}
