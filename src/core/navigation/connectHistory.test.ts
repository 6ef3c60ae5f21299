import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../../platform/history/testing/FakeHistory';
import { connectHistory } from './connectHistory';
import { historyEntry, readHistoryEntry } from './historyEntry';
import { Navigator } from './Navigator';
import { openAddress, restoreAddress, type AddressOptions } from './restoreAddress';
import { RouteAddresses } from './RouteAddresses';
import { pdfActivity } from './testing/activityFixtures';

const routes = new Map([
  ['/home', () => 'home'],
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

const activities = new Map([
  ['/a', pdfActivity('/a')],
  ['/b', pdfActivity('/b')],
]);

/** A navigator bound to `history` as the shell binds them, after opening the page it names. */
function fixture(history = new FakeHistory()) {
  const pops: string[] = [];
  /** The routes of the navigations run through the activity navigator. */
  const navigations: string[] = [];
  const addresses = new RouteAddresses();
  const navigator = new Navigator<string>({
    routes,
    initialRoute: '/home',
    observers: [{ didPop: (route) => pops.push(route.name ?? 'unnamed') }, addresses],
  });
  const options: AddressOptions = {
    navigator,
    addresses,
    activityAt: (path) => activities.get(path),
    homeRoute: '/home',
  };
  const restore = (address: { path: string; state?: unknown }) =>
    void restoreAddress(options, address);
  const activityNavigator = {
    runNavigation: (destination: { route: string }, completion: () => void) => {
      navigations.push(destination.route);
      completion();
      return Promise.resolve();
    },
  };
  openAddress(
    options,
    activityNavigator,
    readHistoryEntry(history.state)?.address ?? { path: history.path },
  );
  const disconnect = connectHistory({
    navigator,
    addresses,
    history,
    homeAddress: { path: '/home' },
    restore,
  });
  return { navigator, addresses, history, pops, navigations, disconnect };
}

type Fixture = ReturnType<typeof fixture>;

const names = (navigator: Navigator<string>) => navigator.routes.map((route) => route.name);

interface Case {
  readonly name: string;
  readonly history?: () => FakeHistory;
  readonly steps: (fx: Fixture) => void;
  readonly routes: readonly (string | undefined)[];
  /** The index of the current history entry afterwards. */
  readonly index: number;
  readonly leftApp?: boolean;
  readonly pops?: readonly string[];
  /** The routes opened through the activity navigator. */
  readonly navigations?: readonly string[];
  /** Every entry's path afterwards. */
  readonly paths?: readonly string[];
  /** The page state of the current entry afterwards. */
  readonly pageState?: unknown;
}

/** The user's back button, pressed `times` times, each landing before the next. */
const goBack =
  (times: number) =>
  ({ history }: Fixture) => {
    for (let i = 0; i < times; i++) {
      history.back();
      history.settle();
    }
  };

/** History as a reload finds it: entries of ours (depth, path, page state), the last current. */
function reloaded(...entries: [number, string, unknown?][]): FakeHistory {
  return new FakeHistory(
    entries.map(([depth, path, state]) => historyEntry(depth, { path, state })),
    entries.length - 1,
    entries.map(([, path]) => path),
  );
}

const cases: Case[] = [
  {
    name: 'every push adds one entry',
    steps: ({ navigator }) => {
      navigator.pushNamed('/a');
      navigator.addLocalHistoryEntry(() => {});
      navigator.showDialog(() => 'dialog');
    },
    routes: ['/home', '/a', undefined],
    index: 3,
  },
  {
    name: 'browser back pops exactly the top entry',
    steps: ({ navigator, history }) => {
      navigator.pushNamed('/a');
      navigator.pushNamed('/b');
      history.back();
      history.settle();
    },
    routes: ['/home', '/a'],
    index: 1,
    pops: ['/b'],
  },
  {
    name: 'browser back closes a local entry before its page',
    steps: ({ navigator, history }) => {
      navigator.pushNamed('/a');
      navigator.addLocalHistoryEntry(() => {});
      history.back();
      history.settle();
    },
    routes: ['/home', '/a'],
    index: 1,
    pops: [],
  },
  {
    name: 'back on the home route alone leaves the app and keeps the home page',
    steps: ({ history }) => {
      history.back();
      history.settle();
    },
    routes: ['/home'],
    index: 0,
    leftApp: true,
  },
  {
    name: 'a programmatic pop steps history back without popping again',
    steps: ({ navigator, history }) => {
      navigator.pushNamed('/a');
      navigator.pushNamed('/b');
      navigator.pop();
      history.settle();
    },
    routes: ['/home', '/a'],
    index: 1,
    pops: ['/b'],
  },
  {
    name: 'a push before the pop has landed gets its entry once it lands',
    steps: ({ navigator, history }) => {
      navigator.addLocalHistoryEntry(() => {});
      navigator.pop();
      navigator.pushNamed('/a');
      history.settle();
    },
    routes: ['/home', '/a'],
    index: 1,
  },
  {
    name: 'after pop-then-push, browser back pops the pushed page only',
    steps: ({ navigator, history }) => {
      navigator.addLocalHistoryEntry(() => {});
      navigator.pop();
      navigator.pushNamed('/a');
      history.settle();
      history.back();
      history.settle();
    },
    routes: ['/home'],
    index: 0,
    pops: ['/a'],
  },
  {
    name: 'two quick pops end on the home entry',
    steps: ({ navigator, history }) => {
      navigator.pushNamed('/a');
      navigator.pushNamed('/b');
      navigator.pop();
      navigator.pop();
      history.settle();
    },
    routes: ['/home'],
    index: 0,
  },
  {
    name: 'going back several entries at once pops as many steps',
    steps: ({ navigator, history }) => {
      navigator.pushNamed('/a');
      navigator.pushNamed('/b');
      history.go(-2);
      history.settle();
    },
    routes: ['/home'],
    index: 0,
    pops: ['/b', '/a'],
  },
  {
    name: 'browser forward to a popped entry is undone',
    steps: ({ navigator, history }) => {
      navigator.pushNamed('/a');
      history.back();
      history.settle();
      history.go(1);
      history.settle();
    },
    routes: ['/home'],
    index: 0,
    pops: ['/a'],
  },
  {
    name: 'a link to a page opens it above home, on an entry after the home entry',
    history: () => new FakeHistory([null], 0, ['/b']),
    steps: () => {},
    routes: ['/home', '/b'],
    index: 1,
    paths: ['/home', '/b'],
    navigations: ['/b'],
  },
  {
    name: 'after a link, back goes home and back again leaves the app',
    history: () => new FakeHistory([null], 0, ['/b']),
    steps: goBack(2),
    routes: ['/home'],
    index: 0,
    leftApp: true,
    navigations: ['/b'],
  },
  {
    name: 'an unknown path opens home at the home path',
    history: () => new FakeHistory([null], 0, ['/nowhere']),
    steps: () => {},
    routes: ['/home'],
    index: 0,
    paths: ['/home'],
  },
  {
    name: 'a reload on a page opens it again above home, with the state it kept',
    history: () => reloaded([0, '/home'], [1, '/a', { page: 5 }]),
    steps: () => {},
    routes: ['/home', '/a'],
    index: 1,
    pageState: { page: 5 },
    navigations: ['/a'],
  },
  {
    name: 'a reload on an entry above its page (a dialog) renumbers it to the page',
    history: () => reloaded([0, '/home'], [1, '/a', { page: 2 }], [2, '/a', { page: 3 }]),
    steps: () => {},
    routes: ['/home', '/a'],
    index: 2,
    pageState: { page: 3 },
    navigations: ['/a'],
  },
  {
    name: "after a reload on an entry above its page, back leaves the page, not the entry's page",
    history: () => reloaded([0, '/home'], [1, '/a', { page: 2 }], [2, '/a', { page: 3 }]),
    steps: goBack(1),
    routes: ['/home'],
    index: 0,
    pops: ['/a'],
    navigations: ['/a'],
  },
  {
    name: 'back to an entry from before the reload opens its page and records only the page left',
    history: () => reloaded([0, '/home'], [1, '/a'], [2, '/b']),
    steps: goBack(1),
    routes: ['/home', '/a'],
    index: 1,
    pops: ['/b'],
    navigations: ['/b'],
  },
  {
    name: 'after a reload on a page, back goes home and back again leaves the app',
    history: () => reloaded([0, '/home'], [1, '/a']),
    steps: goBack(2),
    routes: ['/home'],
    index: 0,
    leftApp: true,
    navigations: ['/a'],
  },
  {
    name: 'a reload on a deeper entry whose page is gone renumbers it as home',
    history: () => reloaded([0, '/home'], [1, '/gone'], [2, '/gone']),
    steps: () => {},
    routes: ['/home'],
    index: 2,
  },
  {
    name: "a page's state goes into its entry without a new entry",
    steps: ({ navigator, addresses }) => {
      navigator.pushNamed('/a');
      addresses.setState(navigator.routes.at(-1)!, { page: 7 });
    },
    routes: ['/home', '/a'],
    index: 1,
    paths: ['/home', '/a'],
    pageState: { page: 7 },
  },
  {
    name: 'a dialog and a local entry stay at the address of the page they are opened on',
    steps: ({ navigator }) => {
      navigator.pushNamed('/a');
      navigator.showDialog(() => 'dialog');
      navigator.addLocalHistoryEntry(() => {});
    },
    routes: ['/home', '/a', undefined],
    index: 3,
    paths: ['/home', '/a', '/a', '/a'],
  },
];

describe('connectHistory', () => {
  it.each(cases)('$name', (c) => {
    const fx = fixture(c.history?.());
    c.steps(fx);
    fx.history.settle();
    expect(names(fx.navigator)).toEqual(c.routes);
    expect(fx.history.index).toBe(c.index);
    const entry = readHistoryEntry(fx.history.state);
    const top = fx.addresses.addressOf(fx.navigator.routes.at(-1));
    expect(entry?.depth).toBe(fx.navigator.depth);
    expect(fx.history.path).toBe(top?.path);
    expect(entry?.address).toEqual(top);
    expect(fx.history.leftApp).toBe(c.leftApp ?? false);
    if (c.pops !== undefined) expect(fx.pops).toEqual(c.pops);
    expect(fx.navigations).toEqual(c.navigations ?? []);
    if (c.paths !== undefined) expect(fx.history.entryPaths).toEqual(c.paths);
    if (c.pageState !== undefined) expect(entry?.address.state).toEqual(c.pageState);
  });

  it('marks the entry it starts on as the home entry', () => {
    const history = new FakeHistory([{ other: 1 }]);
    fixture(history);
    expect(history.state).toEqual(historyEntry(0, { path: '/home' }));
  });

  it('stops following both sides once disconnected', () => {
    const { navigator, history, disconnect } = fixture();
    navigator.pushNamed('/a');
    disconnect();
    navigator.pushNamed('/b');
    history.back();
    history.settle();
    expect(history.length).toBe(2);
    expect(names(navigator)).toEqual(['/home', '/a', '/b']);
  });
});
