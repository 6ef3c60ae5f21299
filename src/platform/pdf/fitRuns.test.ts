// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fitRuns, SCALED_BACK_CLASS, TURNED_RUN_CLASS } from './fitRuns';

/**
 * Serves both as the text item given to `fitRuns` and as the recipe for its span, so the two sides
 * agree unless a test makes them differ.
 */
interface Run {
  readonly str: string;
  readonly width?: number;
  readonly height?: number;
  readonly fontName?: string;
  /** What PDF.js set on the run's span. */
  readonly scaleX?: string;
  readonly rotate?: string;
}

/** A slice as PDF.js's text layer writes it: a span for each run with text, a br after each. */
function sliceOf(runs: readonly Run[], minFontSize = '1') {
  // A least font size of 1 means the browser enforces none, so by default the slice is not marked
  // as scaled back.
  const slice = document.createElement('div');
  slice.style.setProperty('--min-font-size', minFontSize);
  for (const run of runs) {
    // A run without text gets neither a span nor a br, which is why `fitRuns` has to skip such
    // runs before pairing the rest with spans by index.
    if (run.str === '') continue;
    const span = document.createElement('span');
    span.textContent = run.str;
    if (run.scaleX !== undefined) span.style.setProperty('--scale-x', run.scaleX);
    if (run.rotate !== undefined) span.style.setProperty('--rotate', run.rotate);
    slice.append(span, document.createElement('br'));
  }
  return slice;
}

const spacing = (span: Element | undefined) => (span as HTMLElement).style.letterSpacing;
const styles = { mono: {}, upright: { vertical: true } };

describe('fitRuns', () => {
  // The spacing is width * (1 - 1 / scaleX) / letters. For `shell` that is 100 * 0.2 / 5 = 4, and
  // for `bash` 60 * (-1/3) / 4 = -5. The upright run takes its height instead of its width: 30 *
  // (1/3) / 2 = 5. `word` comes to about 0.0005, below the 0.001 threshold, so it gets no spacing.
  it.each([
    {
      name: 'shares what the page draws wider among the letters',
      run: { str: 'shell', width: 100, scaleX: '1.25', fontName: 'mono' },
      spacing: 'calc(var(--text-scale-factor) * 4.000px)',
    },
    {
      name: 'takes as much off a run the page draws narrower',
      run: { str: 'bash', width: 60, scaleX: '0.75', fontName: 'mono' },
      spacing: 'calc(var(--text-scale-factor) * -5.000px)',
    },
    {
      name: 'spaces a run of upright text by its height',
      run: { str: 'ab', width: 1, height: 30, scaleX: '1.5', fontName: 'upright' },
      spacing: 'calc(var(--text-scale-factor) * 5.000px)',
    },
    {
      name: 'leaves a run PDF.js did not stretch',
      run: { str: 'x', width: 7, fontName: 'mono' },
      spacing: '',
    },
    {
      name: 'leaves a run as wide as drawn, but for rounding',
      run: { str: 'word', width: 20, scaleX: '1.0001', fontName: 'mono' },
      spacing: '',
    },
  ])('$name', ({ run, spacing: expected }) => {
    const slice = sliceOf([run]);
    fitRuns({ items: [run], styles }, slice, 0);
    expect(spacing(slice.querySelector('span') ?? undefined)).toBe(expected);
  });

  it('fits only the runs written from the given child on, past runs without text', () => {
    const earlier = { str: 'old', width: 100, scaleX: '2', fontName: 'mono' };
    const slice = sliceOf([earlier]);
    const runs = [
      { str: '', width: 0, fontName: 'mono' },
      { str: 'new', width: 30, scaleX: '1.5', fontName: 'mono' },
    ];
    // Moves just the new span over. The slice already holds a span and a br, so the new one is
    // child 2, the index passed to `fitRuns` below.
    slice.append(sliceOf(runs).firstElementChild!);

    fitRuns({ items: runs, styles }, slice, 2);

    // The new run gets 30 * (1 - 1 / 1.5) / 3 = 3.333. The old one, stretched by 2, would have
    // been given a spacing too had it been included.
    const [old, fitted] = slice.querySelectorAll('span');
    expect([spacing(old), spacing(fitted)]).toEqual([
      '',
      'calc(var(--text-scale-factor) * 3.333px)',
    ]);
  });

  it('leaves a slice whose spans do not match its runs as PDF.js wrote it', () => {
    const run = { str: 'shell', width: 100, scaleX: '1.25', fontName: 'mono' };
    // Two spans against one run: pairing them by index could space a span by another run's width,
    // so neither is touched, though each alone would get 4px.
    const slice = sliceOf([run, run]);
    fitRuns({ items: [run], styles }, slice, 0);
    expect([...slice.querySelectorAll('span')].map(spacing)).toEqual(['', '']);
  });

  // Neither run has a `--scale-x`, so this also shows that a turned run is marked before the
  // missing stretch ends its handling.
  it('marks the runs PDF.js turned, and a slice scaled back from a least font size', () => {
    const runs = [
      { str: 'up', width: 10, rotate: '90deg', fontName: 'mono' },
      { str: 'on', width: 10, fontName: 'mono' },
    ];
    const plain = sliceOf(runs);
    const scaled = sliceOf(runs, '6');

    fitRuns({ items: runs, styles }, plain, 0);
    fitRuns({ items: runs, styles }, scaled, 0);

    const turned = [...plain.querySelectorAll('span')].map((span) =>
      span.classList.contains(TURNED_RUN_CLASS),
    );
    expect(turned).toEqual([true, false]);
    const scaledBack = [plain, scaled].map((slice) => slice.classList.contains(SCALED_BACK_CLASS));
    expect(scaledBack).toEqual([false, true]);
  });
});
