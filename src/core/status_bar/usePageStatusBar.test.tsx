// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/ActivityConfig';
import { smallAppConfig } from '../../config/testing/smallAppConfig';
import { FakeStatusBar } from '../../platform/status_bar/testing/FakeStatusBar';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { dashboardActivity, pdfActivity } from '../navigation/testing/activityFixtures';
import { AppConfigContext } from '../shell/AppConfigContext';
import { StatusBarContext } from './statusBarContext';
import { StatusBarFollower } from './StatusBarFollower';
import { usePageStatusBar } from './usePageStatusBar';
import {
  sampleColorScheme,
  transparentAppBarTheme,
} from '../../config/theme/testing/themeFixtures';

function Page({ activity }: { activity: ActivityConfig }) {
  usePageStatusBar(activity);
  return null;
}

// An own app bar in the primary container's green, asking for light icons.
const ownAppBar = {
  ...pdfActivity('/reader'),
  theme: {
    colorScheme: sampleColorScheme,
    appBarTheme: { ...transparentAppBarTheme, backgroundColor: sampleColorScheme.primaryContainer },
  },
};
const withoutAppBar = { ...pdfActivity('/index'), showAppBar: false };

function fixture(follower: StatusBarFollower) {
  const navigator = new Navigator<ReactNode>({
    routes: new Map([
      ['/dashboard', () => <Page activity={dashboardActivity('/dashboard')} />],
      ['/reader', () => <Page activity={ownAppBar} />],
      ['/index', () => <Page activity={withoutAppBar} />],
    ]),
    initialRoute: '/dashboard',
  });
  follower.followTopPage(navigator);
  render(
    <AppConfigContext.Provider value={smallAppConfig()}>
      <StatusBarContext.Provider value={follower}>
        <NavigatorView navigator={navigator} />
      </StatusBarContext.Provider>
    </AppConfigContext.Provider>,
  );
  return navigator;
}

afterEach(cleanup);

describe('usePageStatusBar', () => {
  it('gives the status bar the look of each page as it comes on top', async () => {
    const bar = new FakeStatusBar();
    const navigator = fixture(new StatusBarFollower(bar, () => {}));
    await act(async () => void navigator.pushNamed('/reader'));
    await act(async () => void navigator.pushNamed('/index'));
    await act(async () => void navigator.pop());
    await act(async () => void navigator.pop());
    // The app's primary blue behind the app bars of its theme, its pale background without one.
    expect(bar.applied).toEqual([
      { color: '#0D47A1', iconBrightness: 'light' },
      { color: '#15473A', iconBrightness: 'light' },
      { color: '#FAFAFA', iconBrightness: 'dark' },
      { color: '#15473A', iconBrightness: 'light' },
      { color: '#0D47A1', iconBrightness: 'light' },
    ]);
  });
});
