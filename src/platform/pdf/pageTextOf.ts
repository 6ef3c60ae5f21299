import type { PageText, TextRun } from './PageText';

/** The fields of PDF.js's text content a page's text is read from. */
export interface TextContentLike {
  readonly items: readonly unknown[];
  readonly styles: Readonly<Record<string, StyleLike | undefined>>;
}

interface StyleLike {
  readonly ascent?: number;
  readonly vertical?: boolean;
  readonly fontFamily?: string;
}

interface ItemLike {
  readonly str: string;
  readonly dir?: string;
  readonly transform: readonly number[];
  readonly width: number;
  readonly height: number;
  readonly fontName?: string;
  readonly hasEOL?: boolean;
}

/** The page's viewport at scale 1: its size and the transform from PDF space into it. */
export interface ViewportLike {
  readonly width: number;
  readonly height: number;
  readonly transform: readonly number[];
}

// What PDF.js's text layer takes when a font gives no ascent.
const DEFAULT_ASCENT = 0.8;

const isItem = (item: unknown): item is ItemLike =>
  typeof item === 'object' &&
  item !== null &&
  typeof (item as ItemLike).str === 'string' &&
  Array.isArray((item as ItemLike).transform);

/** Two affine transforms [a b c d e f] composed: `outer` applied after `inner`. */
function compose(outer: readonly number[], inner: readonly number[]): number[] {
  const [a1 = 0, b1 = 0, c1 = 0, d1 = 0, e1 = 0, f1 = 0] = outer;
  const [a2 = 0, b2 = 0, c2 = 0, d2 = 0, e2 = 0, f2 = 0] = inner;
  return [
    a1 * a2 + c1 * b2,
    b1 * a2 + d1 * b2,
    a1 * c2 + c1 * d2,
    b1 * c2 + d1 * d2,
    a1 * e2 + c1 * f2 + e1,
    b1 * e2 + d1 * f2 + f1,
  ];
}

/**
 * A page's text from PDF.js's text content, each item's box placed as PDF.js's text layer
 * places its span (the same ascent, height and turn), but through the viewport's own transform,
 * so the page's rotation is in it. Marked-content entries and items without text are left out
 * (the end of a line such an item marks goes to the run before it).
 */
export function pageTextOf(content: TextContentLike, viewport: ViewportLike): PageText {
  const runs: TextRun[] = [];
  for (const item of content.items) {
    if (!isItem(item)) continue;
    if (item.str === '') {
      // PDF.js ends a line with an empty item at times; the line ends after the run before it.
      const last = runs.at(-1);
      if (item.hasEOL === true && last !== undefined)
        runs[runs.length - 1] = { ...last, endsLine: true };
      continue;
    }
    const style = content.styles[item.fontName ?? ''] ?? {};
    const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = compose(viewport.transform, item.transform);
    const vertical = style.vertical === true;
    const angle = Math.atan2(b, a) + (vertical ? Math.PI / 2 : 0);
    const height = Math.hypot(c, d);
    const ascent = height * (style.ascent || DEFAULT_ASCENT);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const length = vertical ? item.height : item.width;
    runs.push({
      text: item.str,
      endsLine: item.hasEOL === true,
      rightToLeft: item.dir === 'rtl',
      x: e + ascent * sin,
      y: f - ascent * cos,
      alongX: length * cos,
      alongY: length * sin,
      height,
      fontFamily: style.fontFamily ?? 'sans-serif',
    });
  }
  return { size: { width: viewport.width, height: viewport.height }, runs };
}
