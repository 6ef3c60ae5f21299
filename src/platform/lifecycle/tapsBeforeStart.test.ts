// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { listenForTapsBeforeStart } from './tapsBeforeStart';

// Each test appends its own page with the same ids, so a page left behind would make
// `getElementById` find the wrong element.
afterEach(() => document.body.replaceChildren());

/**
 * Builds a root with two buttons and a text, puts one more button beside it, and starts listening.
 * `taps` gains an entry per callback, and `tap` clicks an element by its id.
 */
function page() {
  const root = document.createElement('div');
  root.innerHTML =
    '<button id="first"><span id="first-title">One</span></button>' +
    '<button id="second">Two</button><p id="text">Text</p>';
  document.body.append(root, Object.assign(document.createElement('button'), { id: 'outside' }));
  const taps: string[] = [];
  const listening = listenForTapsBeforeStart(root, () => void taps.push('tap'));
  const tap = (id: string) => document.getElementById(id)!.click();
  return { root, taps, listening, tap };
}

describe('listenForTapsBeforeStart', () => {
  // A tap on the title inside the first button must give the button, the later of two taps wins,
  // and a tap outside a button gives the tapped element itself.
  it.each([
    { taps: ['first-title'], control: 'first' },
    { taps: ['first', 'second'], control: 'second' },
    { taps: ['text'], control: 'text' },
    { taps: [], control: undefined },
  ])('after taps on $taps hands over $control', ({ taps, control }) => {
    const { listening, tap } = page();
    taps.forEach(tap);
    expect(listening.takeOver()?.id).toBe(control);
  });

  it('tells of each tap within the root, not of those outside it', () => {
    const { taps, tap } = page();
    tap('first');
    tap('outside');
    tap('text');
    expect(taps).toEqual(['tap', 'tap']);
  });

  it('hands a tap over once, and hears none after that', () => {
    const { listening, taps, tap } = page();
    tap('first');
    expect(listening.takeOver()?.id).toBe('first');
    // The first `takeOver` must have ended the listening, so this tap reaches neither the callback
    // nor the second `takeOver`.
    tap('second');
    expect(listening.takeOver()).toBeUndefined();
    expect(taps).toEqual(['tap']);
  });

  it('hands over no control that has left the page since it was tapped', () => {
    const { listening, tap } = page();
    tap('first');
    document.getElementById('first')!.remove();
    expect(listening.takeOver()).toBeUndefined();
  });
});
