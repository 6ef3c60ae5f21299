// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { documentUserInput } from './documentUserInput';
import type { UserInput } from './UserInputSource';

// Empties the body so that no element, or handler put on one, carries over into the next case.
afterEach(() => document.body.replaceChildren());

/** Subscribes, runs `act`, unsubscribes and returns what was heard. */
function heard(act: () => void): UserInput[] {
  const inputs: UserInput[] = [];
  const stop = documentUserInput(document).subscribe((input) => inputs.push(input));
  act();
  // dispatchEvent runs its listeners before it returns, so the presses made by `act` are in
  // `inputs` by now; cancelling keeps this listener from staying on the shared document.
  stop();
  return inputs;
}

describe('documentUserInput', () => {
  interface KeyCase {
    readonly target: string;
    readonly intoTextField: boolean;
  }
  // The two false cases take different paths: a checkbox is an input whose type is not in the text
  // set, while a button falls through to the isContentEditable test, which must give false even
  // where jsdom leaves that property undefined.
  const keyCases: KeyCase[] = [
    { target: '<input type="text">', intoTextField: true },
    { target: '<input type="number">', intoTextField: true },
    { target: '<textarea></textarea>', intoTextField: true },
    { target: '<input type="checkbox">', intoTextField: false },
    { target: '<button>select</button>', intoTextField: false },
  ];
  it.each(keyCases)(
    'tells a key into $target with intoTextField $intoTextField',
    ({ target, intoTextField }) => {
      document.body.innerHTML = target;
      const element = document.body.firstElementChild!;
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true });

      expect(heard(() => element.dispatchEvent(event))).toEqual([
        { kind: 'key', key: 'Enter', withCommandModifier: false, intoTextField },
      ]);
    },
  );

  it('tells a shortcut by its modifier, and a pointer press', () => {
    const shortcut = new KeyboardEvent('keydown', { key: 'c', ctrlKey: true, bubbles: true });
    // A plain Event is enough, since a pointer press is reported without reading anything from the
    // event.
    const press = new Event('pointerdown', { bubbles: true });

    expect(
      heard(() => [shortcut, press].forEach((event) => document.body.dispatchEvent(event))),
    ).toEqual([
      { kind: 'key', key: 'c', withCommandModifier: true, intoTextField: false },
      { kind: 'pointer' },
    ]);
  });

  it('hears a press that a handler of the page stops, and nothing once cancelled', () => {
    document.body.innerHTML = '<button>open</button>';
    const button = document.body.firstElementChild!;
    // The stop happens at the button, after the document's capture listener has run; a listener in
    // the bubbling phase would miss this press.
    button.addEventListener('pointerdown', (event) => event.stopPropagation());
    const inputs: UserInput[] = [];
    const stop = documentUserInput(document).subscribe((input) => inputs.push(input));

    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    stop();
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));

    expect(inputs).toEqual([{ kind: 'pointer' }]);
  });
});
