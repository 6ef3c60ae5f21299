import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import type { NavigatorObserver, RouteInfo } from '../../kernel/navigation/NavigatorObserver';

const routes = new Map([
  ['/home', () => 'home'],
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

function label(route: RouteInfo | undefined): string {
  if (route === undefined) return '-';
  return route.name ?? (route.isPage ? 'page' : 'dialog');
}

/** An observer that writes each call as "<tag> <kind> <route> <other route>". */
function recorder(tag: string, log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`${tag} push ${label(route)} ${label(previous)}`),
    didPop: (route, previous) => log.push(`${tag} pop ${label(route)} ${label(previous)}`),
    didReplace: (route, old) => log.push(`${tag} replace ${label(route)} ${label(old)}`),
    didRemove: (route, previous) => log.push(`${tag} remove ${label(route)} ${label(previous)}`),
  };
}

function fixture() {
  const log: string[] = [];
  const navigator = new Navigator<string>({
    routes,
    initialRoute: '/home',
    observers: [recorder('1', log), recorder('2', log)],
  });
  log.length = 0;
  return { log, navigator };
}

function stack(navigator: Navigator<string>): string[] {
  return navigator.routes.map((route) => `${label(route)}:${route.build()}`);
}

interface ObserverCase {
  readonly name: string;
  readonly steps: (navigator: Navigator<string>, log: string[]) => void;
  readonly log: readonly string[];
  readonly stack: readonly string[];
}

const observerCases: ObserverCase[] = [
  {
    name: 'push and pop of a named page',
    steps: (navigator) => {
      navigator.pushNamed('/a');
      navigator.pop();
    },
    log: ['1 push /a /home', '2 push /a /home', '1 pop /a /home', '2 pop /a /home'],
    stack: ['/home:home'],
  },
  {
    name: 'an unnamed page, replaced, then popped',
    steps: (navigator) => {
      navigator.pushNamed('/a');
      navigator.pushReplacement(() => 'viewer');
      navigator.pop();
    },
    log: [
      '1 push /a /home',
      '2 push /a /home',
      '1 replace page /a',
      '2 replace page /a',
      '1 pop page /home',
      '2 pop page /home',
    ],
    stack: ['/home:home'],
  },
  {
    name: 'everything above home removed, top first, local entries with it',
    steps: (navigator, log) => {
      navigator.pushNamed('/a');
      navigator.addLocalHistoryEntry(() => log.push('local entry removed'));
      navigator.showDialog(() => 'go to page');
      log.length = 0;
      navigator.removeAboveHome();
    },
    log: [
      'local entry removed',
      '1 remove dialog /a',
      '2 remove dialog /a',
      '1 remove /a /home',
      '2 remove /a /home',
    ],
    stack: ['/home:home'],
  },
  {
    name: 'a dialog over a page',
    steps: (navigator) => {
      navigator.push(() => 'viewer');
      navigator.showDialog(() => 'go to page');
    },
    log: ['1 push page /home', '2 push page /home', '1 push dialog page', '2 push dialog page'],
    stack: ['/home:home', 'page:viewer', 'dialog:go to page'],
  },
  {
    name: 'a local entry is closed before its page, without telling the observers',
    steps: (navigator, log) => {
      navigator.pushNamed('/a');
      navigator.addLocalHistoryEntry(() => log.push('entry closed'));
      navigator.pop();
    },
    log: ['1 push /a /home', '2 push /a /home', 'entry closed'],
    stack: ['/home:home', '/a:a'],
  },
  {
    name: 'a local entry removed by its owner leaves without a pop',
    steps: (navigator, log) => {
      const entry = navigator.addLocalHistoryEntry(() => log.push('entry closed'));
      entry.remove();
      entry.remove();
      navigator.pushNamed('/a');
    },
    log: ['entry closed', '1 push /a /home', '2 push /a /home'],
    stack: ['/home:home', '/a:a'],
  },
  {
    name: 'replacing the top page drops its local entries first',
    steps: (navigator, log) => {
      navigator.pushNamed('/a');
      navigator.addLocalHistoryEntry(() => log.push('entry closed'));
      navigator.pushReplacement(() => 'viewer');
    },
    log: [
      '1 push /a /home',
      '2 push /a /home',
      'entry closed',
      '1 replace page /a',
      '2 replace page /a',
    ],
    stack: ['/home:home', 'page:viewer'],
  },
  {
    name: 'replacing a covered page leaves the pages above it and their local entries',
    steps: (navigator, log) => {
      navigator.pushNamed('/a');
      const covered = navigator.routes[1]!;
      navigator.addLocalHistoryEntry(() => log.push('entry of /a closed'));
      navigator.pushNamed('/b');
      navigator.addLocalHistoryEntry(() => log.push('entry of /b closed'));
      navigator.replace(covered, () => 'viewer');
      navigator.pop();
      navigator.pop();
    },
    log: [
      '1 push /a /home',
      '2 push /a /home',
      '1 push /b /a',
      '2 push /b /a',
      'entry of /a closed',
      '1 replace page /a',
      '2 replace page /a',
      'entry of /b closed',
      '1 pop /b page',
      '2 pop /b page',
    ],
    stack: ['/home:home', 'page:viewer'],
  },
  {
    name: 'a page popped with its local entries in one step',
    steps: (navigator, log) => {
      navigator.pushNamed('/a');
      const page = navigator.routes[1]!;
      navigator.addLocalHistoryEntry(() => log.push('first entry closed'));
      navigator.addLocalHistoryEntry(() => log.push('second entry closed'));
      log.length = 0;
      log.push(`popped: ${navigator.popRoute(page)}, ${navigator.depth} steps left`);
    },
    log: [
      'first entry closed',
      'second entry closed',
      '1 pop /a /home',
      '2 pop /a /home',
      'popped: true, 0 steps left',
    ],
    stack: ['/home:home'],
  },
  {
    name: 'a page under a dialog, or the home page, is not popped as a page',
    steps: (navigator, log) => {
      const home = navigator.routes[0]!;
      navigator.pushNamed('/a');
      const page = navigator.routes[1]!;
      navigator.showDialog(() => 'go to page');
      log.length = 0;
      log.push(`popped: ${navigator.popRoute(page)}, ${navigator.popRoute(home)}`);
    },
    log: ['popped: false, false'],
    stack: ['/home:home', '/a:a', 'dialog:go to page'],
  },
  {
    name: 'back on the home route alone pops nothing',
    steps: (navigator) => {
      navigator.pop();
    },
    log: [],
    stack: ['/home:home'],
  },
];

describe('Navigator', () => {
  it.each(observerCases)('$name', ({ steps, log: expectedLog, stack: expectedStack }) => {
    const { log, navigator } = fixture();
    steps(navigator, log);
    expect(log).toEqual(expectedLog);
    expect(stack(navigator)).toEqual(expectedStack);
  });

  it('tells observers of the home route when it starts', () => {
    const log: string[] = [];
    new Navigator({ routes, initialRoute: '/home', observers: [recorder('1', log)] });
    expect(log).toEqual(['1 push /home -']);
  });

  it('counts every back step above home, local entries included', () => {
    const { navigator } = fixture();
    expect([navigator.depth, navigator.canPop()]).toEqual([0, false]);
    navigator.pushNamed('/a');
    navigator.addLocalHistoryEntry(() => {});
    navigator.showDialog(() => 'dialog');
    expect([navigator.depth, navigator.canPop()]).toEqual([3, true]);
  });

  it('gives a dialog the result it was closed with, as a pop', async () => {
    const { log, navigator } = fixture();
    let close: (result?: string) => void = () => {};
    const result = navigator.showDialog<string>((closeDialog) => {
      close = closeDialog;
      return 'dialog';
    });
    stack(navigator);
    close('page 7');
    close('again');
    await expect(result).resolves.toBe('page 7');
    expect(log).toEqual([
      '1 push dialog /home',
      '2 push dialog /home',
      '1 pop dialog /home',
      '2 pop dialog /home',
    ]);
    expect(navigator.depth).toBe(0);
  });

  it('takes a covered dialog out quietly when it is closed', async () => {
    const { log, navigator } = fixture();
    let close: (result?: string) => void = () => {};
    const result = navigator.showDialog<string>((closeDialog) => {
      close = closeDialog;
      return 'dialog';
    });
    stack(navigator);
    navigator.pushNamed('/a');
    log.length = 0;
    close('done');
    await expect(result).resolves.toBe('done');
    expect(log).toEqual([]);
    expect(stack(navigator)).toEqual(['/home:home', '/a:a']);
  });

  it('resolves a pushed page with the pop result and marks it inactive', async () => {
    const { navigator } = fixture();
    const result = navigator.pushNamed<number>('/a');
    const route = navigator.routes[1];
    expect(route?.isActive).toBe(true);
    navigator.pop(3);
    await expect(result).resolves.toBe(3);
    expect(route?.isActive).toBe(false);
  });

  it('keeps the route list unchanged when only local entries change', () => {
    const { navigator } = fixture();
    const before = navigator.routes;
    navigator.addLocalHistoryEntry(() => {}).remove();
    expect(navigator.routes).toBe(before);
  });

  it('refuses to replace a route that has left the stack', () => {
    const { navigator } = fixture();
    navigator.pushNamed('/a');
    const gone = navigator.routes[1]!;
    navigator.pop();
    expect(() => navigator.replace(gone, () => 'viewer')).toThrow('on the stack');
    expect(stack(navigator)).toEqual(['/home:home']);
  });

  it('refuses a route name the table does not hold', () => {
    const { navigator } = fixture();
    expect(() => navigator.pushNamed('/missing')).toThrow('No route named "/missing"');
    expect(navigator.depth).toBe(0);
    expect(() => new Navigator({ routes, initialRoute: '/missing' })).toThrow('/missing');
  });
});
