/** A press of a pointer (finger, pen or mouse) or of a key, as the page first hears of it. */
export type UserInput =
  | { readonly kind: 'pointer' }
  | {
      readonly kind: 'key';
      /** The key's value, as `KeyboardEvent.key` names it ("Tab", "Enter", "a"). */
      readonly key: string;
      /** Control, Alt or Meta was held down with it. */
      readonly withCommandModifier: boolean;
      /** It went to an element that takes typed text: a text field, a text area, editable text. */
      readonly intoTextField: boolean;
    };

/** The user's presses, reported before the page's own handlers act on them. */
export interface UserInputSource {
  /** Returns the cancel of this subscription. */
  subscribe(listener: (input: UserInput) => void): () => void;
}
