import { assert, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { RouteObserver } from './RouteObserver';

describe('RouteObserver', () => {
  it('tells a page when another page covers and uncovers it; dialogs do not count', () => {
    const observer = new RouteObserver();
    const navigator = new Navigator<string>({
      routes: new Map([
        ['/home', () => 'home'],
        ['/a', () => 'a'],
      ]),
      initialRoute: '/home',
      observers: [observer],
    });
    const [home] = navigator.routes;
    assert.isDefined(home);
    const seen: boolean[] = [];
    const unsubscribe = observer.subscribe(home, (visible) => seen.push(visible));

    navigator.showDialog(() => 'dialog');
    navigator.pop();
    navigator.pushNamed('/a');
    navigator.pop();
    unsubscribe();
    navigator.pushNamed('/a');

    expect(seen).toEqual([false, true]);
  });
});
