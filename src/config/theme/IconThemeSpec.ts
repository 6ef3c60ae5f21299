import type { Argb } from '../color';

/** The default look of icons below a theme; `size` in logical pixels. */
export interface IconThemeSpec {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}
