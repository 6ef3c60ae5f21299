import type { ActivityConfig } from '../../config/ActivityConfig';
import { useAdState } from './AdStateContext';

/** The banner space of an activity screen; empty and of zero size in every state of this build. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const state = useAdState();
  switch (state.kind) {
    case 'noAd':
      return (
        <div
          data-banner-slot={activity.route}
          aria-hidden
          style={{ width: 0, height: 0, overflow: 'hidden' }}
        />
      );
  }
}
