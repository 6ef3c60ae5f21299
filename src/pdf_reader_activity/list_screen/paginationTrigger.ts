/** One change of the list's scroll position, in CSS pixels from the top. */
export interface ListScrollChange {
  readonly offset: number;
  readonly previousOffset: number;
  /** The largest offset the list can rest at (content height less view height). */
  readonly maxOffset: number;
}

// Browsers report fractional offsets at fractional device-pixel ratios, so "at the end" allows
// for less than a pixel of rounding either way.
const ROUNDING = 1;

/**
 * Whether the next page is to be loaded: the list rests at its end, not pulled beyond either
 * edge, and the latest scroll moved towards the end.
 */
export function triggersPagination({
  offset,
  previousOffset,
  maxOffset,
}: ListScrollChange): boolean {
  const withinRange = offset >= 0 && offset <= maxOffset + ROUNDING;
  const atEnd = offset >= maxOffset - ROUNDING;
  return withinRange && atEnd && offset > previousOffset;
}
