import type { ActivityConfig } from '../../config/ActivityConfig';

/** Sees every navigation of `ActivityNavigator` before it completes and may take it over. */
export interface NavigationListener {
  /** True takes the navigation over: the navigator then does not complete it. */
  intercept(destination: ActivityConfig): Promise<boolean>;
  /** The navigation is being completed. */
  onNavigate(destination: ActivityConfig): void;
}
