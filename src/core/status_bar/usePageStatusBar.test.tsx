// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { transparentAppBarTheme } from '../../config/theme/AppBarThemeSpec';
import { appColorScheme } from '../../config/theme/AppColorScheme';
import { FakeStatusBar } from '../../platform/status_bar/testing/FakeStatusBar';
import { buildActivityTheme } from '../look/activityTheme';
import { buildAppBaseTheme } from '../look/appBaseTheme';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { StatusBarContext } from './statusBarContext';
import { StatusBarFollower } from './StatusBarFollower';
import { usePageStatusBar } from './usePageStatusBar';

const base = buildAppBaseTheme();
const ownAppBar = buildActivityTheme(base, appColorScheme, transparentAppBarTheme);

function Page({ theme, showsAppBar }: { theme: typeof base; showsAppBar: boolean }) {
  usePageStatusBar(theme, showsAppBar);
  return null;
}

function fixture(follower: StatusBarFollower | undefined) {
  const navigator = new Navigator<ReactNode>({
    routes: new Map([
      ['/dashboard', () => <Page theme={base} showsAppBar />],
      ['/reader', () => <Page theme={ownAppBar} showsAppBar />],
      ['/index', () => <Page theme={base} showsAppBar={false} />],
    ]),
    initialRoute: '/dashboard',
  });
  const stop = follower?.followTopPage(navigator);
  render(
    <StatusBarContext.Provider value={follower}>
      <NavigatorView navigator={navigator} />
    </StatusBarContext.Provider>,
  );
  return { navigator, stop };
}

afterEach(cleanup);

describe('usePageStatusBar', () => {
  it('gives the status bar the look of each page as it comes on top', async () => {
    const bar = new FakeStatusBar();
    const { navigator } = fixture(new StatusBarFollower(bar, () => {}));
    await act(async () => void navigator.pushNamed('/reader'));
    await act(async () => void navigator.pushNamed('/index'));
    await act(async () => void navigator.pop());
    await act(async () => void navigator.pop());
    expect(bar.applied).toEqual([
      { color: '#206150', iconBrightness: 'light' },
      { color: '#F1F7F5', iconBrightness: 'light' },
      { color: '#F1F7F5', iconBrightness: 'dark' },
      { color: '#F1F7F5', iconBrightness: 'light' },
      { color: '#206150', iconBrightness: 'light' },
    ]);
  });
});
