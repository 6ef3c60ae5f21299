import type { PageSize, PageRegion } from '../../platform/pdf/PdfRasteriser';
import type { TextRun } from '../../platform/pdf/PageText';
import type { IndexedRun, PageTextIndex } from './PageTextIndex';

/**
 * The width of `text` in `fontFamily`, in any unit the same for every call: the parts of a run
 * are placed in proportion to it.
 */
export type TextMeasure = (text: string, fontFamily: string) => number;

/** Every character as wide as the next: a measure for where none can be made. */
export const evenMeasure: TextMeasure = (text) => text.length;

/** A match on a page: its folded text from `start` up to `end`, and whether it is the current. */
export interface PageMatch {
  readonly start: number;
  readonly end: number;
  readonly current: boolean;
}

/** A mark over part of a match, in shares of the page (see `PageRegion`). */
export interface MatchMark extends PageRegion {
  readonly current: boolean;
}

// Rounding slack when telling whether two marks of a match lie on one line and touch.
const SAME_LINE = 0.25;

type PlacedRun = IndexedRun & Required<Pick<TextRun, 'x' | 'y' | 'alongX' | 'alongY' | 'height'>>;

const placed = (run: IndexedRun): run is PlacedRun =>
  run.x !== undefined &&
  run.y !== undefined &&
  run.alongX !== undefined &&
  run.alongY !== undefined &&
  run.height !== undefined;

/** The box of a run's characters `start` to `end`, as a region of a page of `size`. */
function partBox(
  run: PlacedRun,
  start: number,
  end: number,
  size: PageSize,
  measure: TextMeasure,
): PageRegion {
  const family = run.fontFamily ?? 'sans-serif';
  const whole = measure(run.text, family);
  const share = (offset: number) =>
    whole > 0
      ? measure(run.text.slice(0, offset), family) / whole
      : offset / Math.max(run.text.length, 1);
  let from = share(start);
  let to = share(end);
  // Right-to-left text is drawn from the far end of its box.
  if (run.rightToLeft) [from, to] = [1 - to, 1 - from];
  const length = Math.hypot(run.alongX, run.alongY) || 1;
  // Across the line, downwards from its top.
  const acrossX = (-run.alongY / length) * run.height;
  const acrossY = (run.alongX / length) * run.height;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const at of [from, to]) {
    const x = run.x + run.alongX * at;
    const y = run.y + run.alongY * at;
    xs.push(x, x + acrossX);
    ys.push(y, y + acrossY);
  }
  return {
    left: Math.min(...xs) / size.width,
    right: Math.max(...xs) / size.width,
    top: Math.min(...ys) / size.height,
    bottom: Math.max(...ys) / size.height,
  };
}

/** Whether `next` continues `previous` on its line: the same band, touching or overlapping. */
function continues(previous: PageRegion, next: PageRegion): boolean {
  const height = previous.bottom - previous.top;
  const slack = height * SAME_LINE;
  return (
    Math.abs(next.top - previous.top) <= slack &&
    Math.abs(next.bottom - previous.bottom) <= slack &&
    next.left <= previous.right + slack &&
    next.right >= previous.left - slack
  );
}

/**
 * The marks of a page's matches: a match is marked over each run it crosses, its parts on one
 * line drawn as one mark. Runs without a box (none from PDF.js) are not marked.
 */
export function matchMarks(
  index: PageTextIndex,
  size: PageSize,
  matches: readonly PageMatch[],
  measure: TextMeasure,
): MatchMark[] {
  const marks: MatchMark[] = [];
  for (const { start, end, current } of matches) {
    let line: PageRegion | undefined;
    for (const part of index.partsOf(start, end)) {
      const run = index.runs[part.run];
      if (run === undefined || !placed(run)) continue;
      const box = partBox(run, part.start, part.end, size, measure);
      if (line !== undefined && continues(line, box)) {
        line = {
          left: Math.min(line.left, box.left),
          right: Math.max(line.right, box.right),
          top: Math.min(line.top, box.top),
          bottom: Math.max(line.bottom, box.bottom),
        };
        marks[marks.length - 1] = { ...line, current };
      } else {
        line = box;
        marks.push({ ...box, current });
      }
    }
  }
  return marks;
}
