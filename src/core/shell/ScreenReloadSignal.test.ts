import { describe, expect, it } from 'vitest';
import { ScreenReloadSignal, screenReloadRefresher } from './ScreenReloadSignal';

describe('ScreenReloadSignal refresher', () => {
  it.each([
    { before: 'stopped', after: '' },
    { before: 'running', after: 'running' },
    { before: undefined, after: undefined },
  ])('a pop while holding $before leaves $after, published anew', ({ before, after }) => {
    const signal = new ScreenReloadSignal();
    signal.set(before);
    const seen: (string | undefined)[] = [];
    signal.subscribe((s) => seen.push(s.text));
    screenReloadRefresher(signal).didPop!({ isPage: true }, undefined);
    expect(signal.state.text).toBe(after);
    expect(seen).toEqual([after]);
  });
});
