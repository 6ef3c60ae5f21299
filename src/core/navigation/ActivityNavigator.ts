import { kindName, type ActivityConfig } from '../../config/ActivityConfig';
import type { EventLogger } from '../../services/analytics/EventLogger';
import type { ErrorReporter } from '../../services/error_reporting/ErrorReporter';
import type { NavigationListener } from '../../kernel/navigation/NavigationListener';

/** The navigator an activity is opened on: the nearest one of the tapped control. */
export interface ActivityHost {
  pushNamed(route: string): unknown;
  pop(): unknown;
}

/**
 * The one way activities are opened. Listeners see every navigation first and may take it over;
 * a failure is reported and the navigation is completed anyway.
 */
export class ActivityNavigator {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly events: EventLogger,
    private readonly errors: ErrorReporter,
  ) {}

  /** Listeners are asked in the order they were added; they are never removed. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Pushes the activity's route unless a listener takes the navigation over. */
  openActivity(destination: ActivityConfig, navigator: ActivityHost): Promise<void> {
    return this.runNavigation(destination, () => {
      navigator.pushNamed(destination.route);
    });
  }

  /** As `openActivity`, after popping the top step (the open drawer). */
  openActivityFromDrawer(destination: ActivityConfig, navigator: ActivityHost): Promise<void> {
    navigator.pop();
    return this.openActivity(destination, navigator);
  }

  /**
   * Asks every listener's `intercept`, then, unless one answered true, records the navigation,
   * tells every listener and runs `completion`. After a failure, once the report has been handed
   * over, the completion step runs once more; a failure there rejects the returned promise.
   */
  async runNavigation(destination: ActivityConfig, completion: () => void): Promise<void> {
    const complete = () => {
      this.events.logEvent('v3-navigation', { to: destination.kind });
      for (const listener of this.listeners) listener.onNavigate(destination);
      completion();
    };
    try {
      let intercepted = false;
      for (const listener of this.listeners) {
        // Every listener is asked, even after one has taken the navigation over.
        if (await listener.intercept(destination)) intercepted = true;
      }
      if (!intercepted) complete();
    } catch (error) {
      await this.errors.reportError(error, error instanceof Error ? error.stack : undefined, {
        exception: `Error when navigating to ${kindName(destination)}`,
      });
      complete();
    }
  }
}
