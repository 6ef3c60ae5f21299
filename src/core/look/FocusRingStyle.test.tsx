// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserInput, UserInputSource } from '../../platform/input/UserInputSource';
import { FocusRingStyle } from './FocusRingStyle';

afterEach(cleanup);

/** A source the test presses keys and pointers on. */
function fakeInput() {
  // `subscribe` hands back the function that removes the listener, so the set is empty again only
  // if the component called it on unmount.
  const listeners = new Set<(input: UserInput) => void>();
  const source: UserInputSource = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const press = (input: UserInput) => act(() => listeners.forEach((listener) => listener(input)));
  return { source, press, listening: () => listeners.size > 0 };
}

const tab: UserInput = {
  kind: 'key',
  key: 'Tab',
  withCommandModifier: false,
  intoTextField: false,
};

describe('FocusRingStyle', () => {
  it('marks the page with the modality of the last press, and leaves it unmarked when removed', () => {
    const input = fakeInput();
    const view = render(<FocusRingStyle input={input.source} />);
    const modality = () => document.documentElement.getAttribute('data-input-modality');

    // `render` flushes effects before it returns, so the first entry is the initial modality, set
    // before any input arrives.
    const seen = [modality()];
    input.press(tab);
    seen.push(modality());
    input.press({ kind: 'pointer' });
    seen.push(modality());
    view.unmount();

    expect(seen).toEqual(['pointer', 'keyboard', 'pointer']);
    // After unmount the attribute must be gone, not merely reset: `getAttribute` gives null for a
    // missing one. The false shows that the subscription ended too.
    expect([modality(), input.listening()]).toEqual([null, false]);
  });
});
