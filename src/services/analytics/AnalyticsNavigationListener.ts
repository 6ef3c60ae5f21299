import { kindName, pageName } from '../../config/ActivityConfig';
import type { ActivityConfig } from '../../config/ActivityConfig';
import type { NavigationListener } from '../../kernel/navigation/NavigationListener';
import type { AnalyticsHandle } from '../../platform/firebase/AnalyticsBackend';
import type { SharedSettingsStore } from '../settings/SharedSettingsStore';

/** The stored switch that can turn the backend's screen views off. */
const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Records a screen view with the analytics backend for every completed navigation. */
export class AnalyticsNavigationListener implements NavigationListener {
  private enabledFlag = true;

  /**
   * Settles once the stored switch has been applied. Nothing awaits it in the app, so a failing
   * store (or a non-boolean under the key) surfaces as an unhandled rejection, which error
   * reporting catches; the flag then stays true.
   */
  readonly settingsApplied: Promise<void>;

  constructor(
    private readonly analytics: AnalyticsHandle,
    settings: Pick<SharedSettingsStore, 'instance'>,
  ) {
    this.settingsApplied = settings.instance().then((store) => {
      this.enabledFlag = store.readBool(analyticsEnabledKey) ?? true;
    });
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  async intercept(_destination: ActivityConfig): Promise<boolean> {
    return false;
  }

  onNavigate(destination: ActivityConfig): void {
    if (!this.enabledFlag) return;
    this.analytics.logScreenView(pageName(destination) ?? kindName(destination), destination.kind);
  }
}
