/** Decides what a text field holds after an edit from `previous` to `next`. */
export type InputFilter = (previous: string, next: string) => string;

/** Removes every character other than 0 to 9. */
export const digitsOnlyFilter: InputFilter = (_previous, next) => next.replace(/[^0-9]/g, '');

/**
 * Accepts an empty text or a decimal number within `min`..`max` (leading zeros allowed, "05" is
 * 5); any other edit is rejected, so the field keeps its previous text.
 */
export function pageRangeInputFilter(min: number, max: number): InputFilter {
  return (previous, next) => {
    if (next === '') return next;
    if (!/^[0-9]+$/.test(next)) return previous;
    const value = Number(next);
    return value >= min && value <= max ? next : previous;
  };
}

/** Runs the filters over one edit in order, each given the previous text and what is left. */
export function applyInputFilters(
  filters: readonly InputFilter[],
  previous: string,
  next: string,
): string {
  return filters.reduce((text, filter) => filter(previous, text), next);
}
