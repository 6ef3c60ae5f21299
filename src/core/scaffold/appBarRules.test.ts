/*
 * Checks the pure rules behind an app bar's contents and shadow, without rendering anything. One
 * group splits a page's menu entries between the bar and its overflow menu and decides whether the
 * About entry is added; the other derives the elevation from the background's opacity.
 */
import { describe, expect, it } from 'vitest';
import { appBarElevation, defaultAppBarElevation } from './appBarElevation';
import { layOutMenuEntries, pageMenuEntries } from './menuEntryLayout';

describe('menu-entry rule', () => {
  it.each([
    { count: 0, actions: [], overflow: [] },
    { count: 3, actions: [1, 2, 3], overflow: [] },
    { count: 4, actions: [1, 2], overflow: [3, 4] },
    { count: 5, actions: [1, 2], overflow: [3, 4, 5] },
  ])('$count entries', ({ count, actions, overflow }) => {
    // Plain numbers serve as entries, 1 to `count`, so the expected arrays show both where the
    // list is cut and that its order is kept.
    const entries = Array.from({ length: count }, (_, i) => i + 1);
    expect(layOutMenuEntries(entries)).toEqual({ actions, overflow });
  });

  it.each([
    { route: '/pdfreader_1714369712_4cb91ca524', expected: ['share', 'about'] },
    { route: '/about', expected: ['share'] },
    { route: '/x/about/y', expected: ['share'] },
  ])('About entry on $route', ({ route, expected }) => {
    // The third route merely contains `/about` in its middle and still gets no About entry, so
    // comparing for equality with the About route would fail here.
    expect(pageMenuEntries(route, ['share'], 'about')).toEqual(expected);
  });
});

describe('elevation rule', () => {
  it.each([
    { background: '#206150', elevation: defaultAppBarElevation },
    { background: 'rgba(74, 117, 106, 0)', elevation: 0 },
    { background: 'rgba(32, 97, 80, 0.5)', elevation: 0 },
    { background: 'rgba(32, 97, 80, 1)', elevation: defaultAppBarElevation },
    { background: '#4A756A00', elevation: 0 },
    { background: 'transparent', elevation: 0 },
  ])('$background → $elevation', ({ background, elevation }) => {
    // An alpha of 0.5 already gives 0: only full opacity earns a shadow. The eight-digit hex
    // colour carries its alpha in the last two digits, here 00.
    expect(appBarElevation(background)).toBe(elevation);
  });
});
