import type { ActivityConfig } from '../../config/ActivityConfig';
import type { NavigationListener } from '../../kernel/navigation/NavigationListener';
import type { InterstitialDelayTarget } from '../ping/PingService';
import { AdPlacementManager } from './AdPlacementManager';

/** Counts navigations for interstitial placements and keeps the remote interstitial delay. */
export class InterstitialManager
  extends AdPlacementManager
  implements NavigationListener, InterstitialDelayTarget
{
  private count = 0;
  private interceptFlag: boolean | undefined;
  private delay: number | undefined;

  /** Completed navigations since the manager was registered. */
  get navigationCount(): number {
    return this.count;
  }

  get interstitialDelay(): number | undefined {
    return this.delay;
  }

  /** Set-up sets it right after registering the manager, before any navigation reaches it. */
  setInterceptFlag(value: boolean): void {
    this.interceptFlag = value;
  }

  /** Never takes a navigation over. */
  async intercept(_destination: ActivityConfig): Promise<boolean> {
    if (this.interceptFlag === undefined) {
      throw new Error('InterstitialManager was asked to intercept before its flag was set');
    }
    return false;
  }

  onNavigate(_destination: ActivityConfig): void {
    this.count += 1;
  }

  setInterstitialDelay(delay: number | undefined): void {
    this.delay = delay;
  }

  /** Every held placement loads. */
  start(): void {
    this.loadAll();
  }
}
