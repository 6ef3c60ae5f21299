import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../../platform/history/testing/FakeHistory';
import { connectHistory } from './connectHistory';
import { Navigator } from './Navigator';

const routes = new Map([
  ['/home', () => 'home'],
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

function fixture(history = new FakeHistory()) {
  const pops: string[] = [];
  const navigator = new Navigator<string>({
    routes,
    initialRoute: '/home',
    observers: [{ didPop: (route) => pops.push(route.name ?? 'unnamed') }],
  });
  const disconnect = connectHistory(navigator, history);
  return { navigator, history, pops, disconnect };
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
}

const depth = (navigatorDepth: number) => ({ navigatorDepth });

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
    name: 'a reload on a deeper entry starts at home on the home entry',
    history: () => new FakeHistory([depth(0), depth(1), depth(2)]),
    steps: ({ history }) => history.settle(),
    routes: ['/home'],
    index: 0,
  },
  {
    name: 'after a reload, back on home leaves the app',
    history: () => new FakeHistory([depth(0), depth(1), depth(2)]),
    steps: ({ history }) => {
      history.settle();
      history.back();
      history.settle();
    },
    routes: ['/home'],
    index: 0,
    leftApp: true,
  },
];

describe('connectHistory', () => {
  it.each(cases)('$name', (c) => {
    const fx = fixture(c.history?.());
    c.steps(fx);
    fx.history.settle();
    expect(names(fx.navigator)).toEqual(c.routes);
    expect(fx.history.index).toBe(c.index);
    expect(fx.history.state).toEqual(depth(fx.navigator.depth));
    expect(fx.history.leftApp).toBe(c.leftApp ?? false);
    if (c.pops !== undefined) expect(fx.pops).toEqual(c.pops);
  });

  it('marks the entry it starts on as the home entry', () => {
    const history = new FakeHistory([{ other: 1 }]);
    fixture(history);
    expect(history.state).toEqual(depth(0));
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
