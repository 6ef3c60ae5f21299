/*
 * Checks the rule that decides when the focus ring may show, as a table of inputs. Each input is
 * applied to both modalities, because one start alone can't tell "switches to this modality" from
 * "leaves it as it was". Inputs that move no focus must give back the modality they started from.
 */
import { describe, expect, it } from 'vitest';
import type { UserInput } from '../../platform/input/UserInputSource';
import { modalityAfter, type InputModality } from './inputModality';

const pointer: UserInput = { kind: 'pointer' };

/**
 * By default a plain key pressed outside any text field, the case that switches to the keyboard;
 * the other arguments turn on one exception each.
 */
function key(name: string, into: 'page' | 'text field' = 'page', withCommandModifier = false) {
  return {
    kind: 'key',
    key: name,
    withCommandModifier,
    intoTextField: into === 'text field',
  } satisfies UserInput;
}

describe('modalityAfter', () => {
  interface Case {
    readonly what: string;
    readonly input: UserInput;
    readonly fromPointer: InputModality;
    readonly fromKeyboard: InputModality;
  }
  // Rows with equal results set the modality; rows reading pointer then keyboard leave it alone.
  // Enter shows the difference: on a control it gives keyboard from either start, in a text field
  // it changes nothing, while Tab switches even there.
  const cases: Case[] = [
    { what: 'a pointer press', input: pointer, fromPointer: 'pointer', fromKeyboard: 'pointer' },
    { what: 'Tab', input: key('Tab'), fromPointer: 'keyboard', fromKeyboard: 'keyboard' },
    {
      what: 'Enter on a control',
      input: key('Enter'),
      fromPointer: 'keyboard',
      fromKeyboard: 'keyboard',
    },
    {
      what: 'an arrow key',
      input: key('ArrowDown'),
      fromPointer: 'keyboard',
      fromKeyboard: 'keyboard',
    },
    { what: 'Shift alone', input: key('Shift'), fromPointer: 'pointer', fromKeyboard: 'keyboard' },
    {
      what: 'Control alone',
      input: key('Control'),
      fromPointer: 'pointer',
      fromKeyboard: 'keyboard',
    },
    {
      what: 'a shortcut',
      input: key('c', 'page', true),
      fromPointer: 'pointer',
      fromKeyboard: 'keyboard',
    },
    {
      what: 'a digit typed into a text field',
      input: key('4', 'text field'),
      fromPointer: 'pointer',
      fromKeyboard: 'keyboard',
    },
    {
      what: 'Enter in a text field',
      input: key('Enter', 'text field'),
      fromPointer: 'pointer',
      fromKeyboard: 'keyboard',
    },
    {
      what: 'Escape in a text field',
      input: key('Escape', 'text field'),
      fromPointer: 'pointer',
      fromKeyboard: 'keyboard',
    },
    {
      what: 'Tab out of a text field',
      input: key('Tab', 'text field'),
      fromPointer: 'keyboard',
      fromKeyboard: 'keyboard',
    },
  ];
  it.each(cases)('after $what', ({ input, fromPointer, fromKeyboard }) => {
    // Both starts are compared as one pair, so a failure shows the two results together.
    expect([modalityAfter('pointer', input), modalityAfter('keyboard', input)]).toEqual([
      fromPointer,
      fromKeyboard,
    ]);
  });
});
