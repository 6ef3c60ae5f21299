import type { TextContentPiece } from './textSlices';

/** The class of a run PDF.js turned (see textLayer.css). */
export const TURNED_RUN_CLASS = 'turned';
/** The class of a slice whose runs are scaled back from the browser's least font size. */
export const SCALED_BACK_CLASS = 'scaledBack';

/** The fields of a text item of PDF.js this reads. */
interface TextItem {
  readonly str?: unknown;
  readonly width?: unknown;
  readonly height?: unknown;
  readonly fontName?: unknown;
}

const runsOf = (items: readonly unknown[]) =>
  (items as readonly TextItem[]).filter((item) => typeof item.str === 'string' && item.str !== '');

/**
 * Makes each run PDF.js's text layer wrote into `slice` (from its child `first` on) as wide as
 * the page draws it by spacing its letters, where PDF.js stretches it with a transform
 * (`--scale-x`). A transform on every run gives the browser a layer to consider for each, so
 * every frame that adds text costs the more, the more text there is in view. Only runs PDF.js
 * turned, and all runs where the browser keeps a least font size, are still transformed.
 */
export function fitRuns(piece: TextContentPiece, slice: HTMLElement, first: number): void {
  if (slice.style.getPropertyValue('--min-font-size') !== '1') {
    slice.classList.add(SCALED_BACK_CLASS);
  }
  const spans = [...slice.children].slice(first).filter((child) => child.tagName === 'SPAN');
  const runs = runsOf(piece.items);
  // PDF.js writes a span for each run with text; anything else is left as it wrote it.
  if (spans.length !== runs.length) return;
  runs.forEach((run, index) => {
    const span = spans[index] as HTMLElement;
    const { style } = span;
    if (style.getPropertyValue('--rotate') !== '') span.classList.add(TURNED_RUN_CLASS);
    const stretch = Number.parseFloat(style.getPropertyValue('--scale-x'));
    const vertical = (piece.styles[run.fontName as string] as { vertical?: unknown } | undefined)
      ?.vertical;
    const width = Number(vertical === true ? run.height : run.width);
    const letters = [...(run.str as string)].length;
    if (!(stretch > 0) || !(width > 0)) return;
    // In points: the page's width of the run less the browser's, shared by its letters.
    const spacing = (width * (1 - 1 / stretch)) / letters;
    if (Math.abs(spacing) < 0.001) return;
    style.letterSpacing = `calc(var(--text-scale-factor) * ${spacing.toFixed(3)}px)`;
  });
}
