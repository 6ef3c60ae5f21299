import type { UserInput } from '../../platform/input/UserInputSource';

/** What the user moves the focus with: the focus ring is drawn for the keyboard only. */
export type InputModality = 'keyboard' | 'pointer';

/** Until a key moves the focus, none is shown: a page opened by a tap has no ring. */
export const initialModality: InputModality = 'pointer';

const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'AltGraph', 'Meta', 'CapsLock', 'Fn']);

/**
 * The modality after an input. A pointer press makes it the pointer's. A key makes it the
 * keyboard's unless it moves no focus: a modifier alone, a shortcut, or typing into a text field
 * (an on-screen keyboard's Enter included), where only Tab leaves the field.
 */
export function modalityAfter(current: InputModality, input: UserInput): InputModality {
  if (input.kind === 'pointer') return 'pointer';
  if (modifierKeys.has(input.key) || input.withCommandModifier) return current;
  if (input.intoTextField && input.key !== 'Tab') return current;
  return 'keyboard';
}
