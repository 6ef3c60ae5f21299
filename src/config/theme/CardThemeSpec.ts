import type { Argb } from '../color';

/** The default look of cards that bring no shape of their own. */
export interface CardThemeSpec {
  readonly color: Argb;
  readonly radius: number;
  /** A solid border drawn inside the card's edge. */
  readonly borderWidth: number;
  readonly borderColor: Argb;
}
