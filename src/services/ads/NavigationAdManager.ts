import type { ActivityConfig } from '../../config/ActivityConfig';
import type { NavigationListener } from '../../kernel/navigation/NavigationListener';
import { AdPlacementManager } from './AdPlacementManager';

/** Placements tied to navigation; it never takes a navigation over. */
export class NavigationAdManager extends AdPlacementManager implements NavigationListener {
  async intercept(_destination: ActivityConfig): Promise<boolean> {
    return false;
  }

  onNavigate(_destination: ActivityConfig): void {}
}
