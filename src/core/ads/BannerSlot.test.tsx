// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/ActivityConfig';
import type { HttpClient } from '../../platform/http/HttpClient';
import { AdStateHolder } from '../../services/ads/AdStateHolder';
import type { PingService } from '../../services/ping/PingService';
import { AdStateProvider } from './AdStateContext';
import { BannerSlot } from './BannerSlot';

/**
 * The slot reads nothing of the activity but its route, so a cast object with that one field will
 * do.
 */
const activity = { route: '/pdfreader_1713874002_38a71aea49' } as ActivityConfig;
/**
 * Empty objects fill the places of both services, so calling a method on either would throw and
 * fail the test.
 */
const holder = () => new AdStateHolder({} as PingService, {} as HttpClient);

afterEach(cleanup);

describe('BannerSlot', () => {
  it('is an empty box of zero size in the no-ad state', () => {
    const adState = holder();
    const { container } = render(
      <AdStateProvider holder={adState}>
        <BannerSlot activity={activity} />
      </AdStateProvider>,
    );

    expect(adState.state).toEqual({ kind: 'noAd' });
    const slot = container.querySelector<HTMLElement>('[data-banner-slot]');
    expect(slot?.dataset.bannerSlot).toBe(activity.route);
    expect(slot?.childNodes).toHaveLength(0);
    // jsdom lays nothing out, so the inline style is read instead of a measured box; a zero length
    // reads back as "0px".
    expect(slot?.style.width).toBe('0px');
    expect(slot?.style.height).toBe('0px');
  });

  it('needs the ad state above it', () => {
    // Without a provider the context holds undefined and `useAdState` throws while rendering; the
    // string matches part of its message.
    expect(() => render(<BannerSlot activity={activity} />)).toThrow('AdStateProvider');
  });
});
