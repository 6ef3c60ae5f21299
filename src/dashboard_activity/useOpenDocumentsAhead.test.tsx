// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app/config/buildAppConfig';
import type { DashboardCard } from '../app/config/cards';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { AppServicesContext, type AppServices } from '../core/shell/AppServices';
import { noWorkAhead } from '../core/shell/testing/noWorkAhead';
import { activityCardsOf, headerCardOf } from './testing/dashboardFixtures';
import { useOpenDocumentsAhead } from './useOpenDocumentsAhead';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const config = buildAppConfig();
const cards: DashboardCard[] = [headerCardOf(config), ...activityCardsOf(config)];
const firstPaths = activityCardsOf(config).map((card) => card.activity.documents[0].path);

function Home() {
  useOpenDocumentsAhead(cards);
  return null;
}

function setUp(capacity: number) {
  vi.useFakeTimers();
  const opened: string[] = [];
  const services = {
    ...noWorkAhead,
    documentsAhead: {
      capacity,
      openAhead: async (path: string) => void opened.push(path),
    },
  } as Partial<AppServices> as AppServices;
  const navigator = new Navigator<ReactNode>({
    routes: new Map<string, () => ReactNode>([
      ['/home', () => <Home />],
      ['/reader', () => null],
    ]),
    initialRoute: '/home',
  });
  render(
    <AppServicesContext.Provider value={services}>
      <NavigatorView navigator={navigator} />
    </AppServicesContext.Provider>,
  );
  return { opened, navigator };
}

// Where the browser cannot tell when it idles, the work waits this long.
const idle = () => act(() => vi.advanceTimersByTimeAsync(200));

describe('useOpenDocumentsAhead', () => {
  it('opens the first document of the first reader cards, one per idle moment, in order', async () => {
    const { opened } = setUp(3);
    expect(opened).toEqual([]);
    await idle();
    expect(opened).toEqual(firstPaths.slice(0, 1));
    await idle();
    await idle();
    await idle();
    expect(opened).toEqual(firstPaths.slice(0, 3));
  });

  it('stops while another page covers the dashboard and starts again on the way back', async () => {
    const { opened, navigator } = setUp(3);
    await idle();
    act(() => void navigator.pushNamed('/reader'));
    await idle();
    await idle();
    expect(opened).toEqual(firstPaths.slice(0, 1));

    act(() => navigator.pop());
    for (let moment = 0; moment < 4; moment++) await idle();
    expect(opened).toEqual([firstPaths[0], ...firstPaths.slice(0, 3)]);
  });
});
