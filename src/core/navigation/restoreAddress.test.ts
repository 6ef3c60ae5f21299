/*
 * Runs openAddress and restoreAddress against a real Navigator, RouteAddresses and
 * ActivityNavigator, then compares the shared log, the route names on the stack and the page state
 * kept for the top route. Each test builds its own fixture, so no log or stack carries over to the
 * next. Opening waits for the listener's promised answer, so those tests await settle before they
 * look; restoring is synchronous and is checked at once.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../config/ActivityConfig';
import type { ErrorReporter } from '../../services/error_reporting/ErrorReporter';
import { ActivityNavigator } from './ActivityNavigator';
import type { NavigationListener } from '../../kernel/navigation/NavigationListener';
import { Navigator } from './Navigator';
import type { RouteInfo } from '../../kernel/navigation/NavigatorObserver';
import { openAddress, restoreAddress, type AddressOptions } from './restoreAddress';
import { RouteAddresses } from './RouteAddresses';
import { aboutActivity, pdfActivity } from './testing/activityFixtures';

const activities = new Map<string, ActivityConfig>([
  ['/a', pdfActivity('/a')],
  ['/about', aboutActivity()],
]);

/**
 * Holds reportError alone; the double cast hides the missing members from the type check, so a
 * call to another one would throw.
 */
const noReports = {
  reportError: () => Promise.resolve(),
} as unknown as ErrorReporter;

/**
 * With `takesOver` true the listener's intercept answers that it handles the navigation itself,
 * and the page is not pushed.
 */
function fixture(takesOver = false) {
  const log: string[] = [];
  const name = (route: RouteInfo) => route.name ?? (route.isPage ? 'page' : 'dialog');
  const addresses = new RouteAddresses();
  const navigator = new Navigator<string>({
    routes: new Map(['/home', '/a', '/about'].map((route) => [route, () => route])),
    initialRoute: '/home',
    observers: [
      addresses,
      {
        // Pops and removals are logged but pushes are not, so an empty log does not show that
        // nothing was opened; the tests compare the stack as well.
        didPop: (route) => log.push(`pop ${name(route)}`),
        didRemove: (route) => log.push(`remove ${name(route)}`),
      },
    ],
  });
  const activityNavigator = new ActivityNavigator(
    { logEvent: (event, parameters) => log.push(`${event} ${JSON.stringify(parameters)}`) },
    noReports,
  );
  const listener: NavigationListener = {
    intercept: (destination) => {
      log.push(`intercept ${destination.route}`);
      return Promise.resolve(takesOver);
    },
    onNavigate: (destination) => log.push(`onNavigate ${destination.route}`),
  };
  activityNavigator.addListener(listener);
  const options: AddressOptions = {
    navigator,
    addresses,
    activityAt: (path) => activities.get(path),
    homeRoute: '/home',
  };
  const stack = () => navigator.routes.map((route) => route.name ?? name(route));
  return { log, navigator, addresses, activityNavigator, options, stack };
}

/** Lets the navigation flow's awaited answers land. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('openAddress', () => {
  it.each([
    { path: '/a', to: 'PdfReaderActivityConfig' },
    { path: '/about', to: 'AboutActivityConfig' },
  ])('opens $path as a card would: listeners asked, "$to" recorded', async ({ path, to }) => {
    const fx = fixture();
    openAddress(fx.options, fx.activityNavigator, { path, state: { page: 4 } });
    // The timer in settle fires after the pending promise callbacks have run, so the listener's
    // answer has been acted on by then.
    await settle();

    expect(fx.log).toEqual([
      `intercept ${path}`,
      `v3-navigation {"to":"${to}"}`,
      `onNavigate ${path}`,
    ]);
    expect(fx.stack()).toEqual(['/home', path]);
    expect(fx.addresses.addressOf(fx.navigator.routes.at(-1))).toEqual({
      path,
      state: { page: 4 },
    });
  });

  it('opens nothing when a listener takes the navigation over', async () => {
    const fx = fixture(true);
    openAddress(fx.options, fx.activityNavigator, { path: '/a' });
    await settle();

    expect(fx.log).toEqual(['intercept /a']);
    expect(fx.stack()).toEqual(['/home']);
  });

  // '/home' is refused because it equals homeRoute, '/nowhere' because the activities map lacks
  // it. Both return before runNavigation, so not even an intercept is logged.
  it.each(['/home', '/nowhere'])('opens and records nothing for %s', async (path) => {
    const fx = fixture();
    openAddress(fx.options, fx.activityNavigator, { path });
    await settle();

    expect(fx.log).toEqual([]);
    expect(fx.stack()).toEqual(['/home']);
  });
});

describe('restoreAddress', () => {
  it('pops the page shown, removes what is under it and shows the entry page unrecorded', () => {
    const fx = fixture();
    fx.navigator.pushNamed('/about');
    // A page without a name, logged as 'page'. The stack is now /home, /about, page: pop takes the
    // last, removeAboveHome takes /about, and /a is pushed onto /home.
    fx.navigator.push(() => 'viewer');

    expect(restoreAddress(fx.options, { path: '/a', state: { page: 2 } })).toBe(true);

    // No intercept or v3-navigation line appears, because restoring pushes on the navigator
    // directly.
    expect(fx.log).toEqual(['pop page', 'remove /about']);
    expect(fx.stack()).toEqual(['/home', '/a']);
    expect(fx.addresses.addressOf(fx.navigator.routes.at(-1))?.state).toEqual({ page: 2 });
  });

  it.each(['/home', '/nowhere'])('changes nothing for %s', (path) => {
    const fx = fixture();
    fx.navigator.pushNamed('/about');

    // The path is checked before the pop, so a refused address leaves /about in place.
    expect(restoreAddress(fx.options, { path })).toBe(false);
    expect(fx.log).toEqual([]);
    expect(fx.stack()).toEqual(['/home', '/about']);
  });
});
