/** What a focus handle moves focus on: the search field's input element, in the app. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/** The search bar's focus, kept apart from the view so the toggle stays pure. */
export interface SearchFocusHandle {
  /** Connects the field's input; returns the disconnect. */
  attach(target: FocusTarget): () => void;
  /** Gives the attached field focus (the keyboard comes up). */
  requestFocus(): void;
  /** Takes focus away from the attached field (the keyboard goes down). */
  unfocus(): void;
}

/** The focus handle the app uses: it forwards to whichever field is attached. */
export class SearchFocusNode implements SearchFocusHandle {
  private target: FocusTarget | undefined;

  attach(target: FocusTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
