import { describe, expect, it } from 'vitest';
import { FakeStatusBar } from '../../platform/status_bar/testing/FakeStatusBar';
import type { StatusBarStyle } from '../../platform/status_bar/StatusBarControl';
import { Navigator } from '../navigation/Navigator';
import { StatusBarFollower } from './StatusBarFollower';

const green: StatusBarStyle = { color: '#206150', iconBrightness: 'light' };
const pale: StatusBarStyle = { color: '#F1F7F5', iconBrightness: 'dark' };

function fixture() {
  const navigator = new Navigator<string>({
    routes: new Map([
      ['/home', () => 'home'],
      ['/reader', () => 'reader'],
    ]),
    initialRoute: '/home',
  });
  const bar = new FakeStatusBar();
  const errors: unknown[] = [];
  const follower = new StatusBarFollower(bar, (error) => errors.push(error));
  const stop = follower.followTopPage(navigator);
  const top = () => navigator.routes.at(-1)!;
  return { navigator, bar, errors, follower, stop, top };
}

/** Lets the fake's answers settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StatusBarFollower', () => {
  it('shows the style of the page on top, again when the page above goes', async () => {
    const { navigator, bar, follower, top } = fixture();
    follower.setStyle(top(), green);
    void navigator.pushNamed('/reader');
    expect(bar.applied).toEqual([green]);

    follower.setStyle(top(), pale);
    navigator.pop();
    await settle();
    expect(bar.applied).toEqual([green, pale, green]);
  });

  it('ignores styles of covered pages, and a dialog keeps the page under it', async () => {
    const { navigator, bar, follower, top } = fixture();
    const home = top();
    void navigator.pushNamed('/reader');
    follower.setStyle(home, green);
    expect(bar.applied).toEqual([]);

    follower.setStyle(top(), pale);
    void navigator.showDialog(() => 'dialog');
    await settle();
    expect(bar.applied).toEqual([pale]);
  });

  it('applies an equal style once, and a withdrawn one no more', async () => {
    const { navigator, bar, follower, top } = fixture();
    const home = top();
    const withdraw = follower.setStyle(home, green);
    follower.setStyle(home, { ...green });
    void navigator.pushNamed('/reader');
    follower.setStyle(top(), green);
    navigator.pop();
    expect(bar.applied).toEqual([green]);

    withdraw();
    follower.setStyle(home, pale);
    await settle();
    expect(bar.applied).toEqual([green, pale]);
  });

  it('reports a refused style and tries it again with the next change', async () => {
    const { navigator, bar, errors, follower, top } = fixture();
    const refusal = new Error('plugin not available');
    bar.failNext(refusal);
    follower.setStyle(top(), green);
    await settle();
    expect([bar.applied, errors]).toEqual([[], [refusal]]);

    void navigator.pushNamed('/reader');
    navigator.pop();
    await settle();
    expect(bar.applied).toEqual([green]);
  });

  it('stops following the stack when unsubscribed', () => {
    const { navigator, bar, follower, stop, top } = fixture();
    follower.setStyle(top(), green);
    stop();
    void navigator.pushNamed('/reader');
    follower.setStyle(top(), pale);
    expect(bar.applied).toEqual([green]);
  });
});
