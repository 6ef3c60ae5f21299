import { describe, expect, it } from 'vitest';
import { woff2OnlyFontFaces } from './woff2OnlyFonts.ts';

describe('woff2OnlyFontFaces', () => {
  it.each([
    {
      name: 'a woff2 source followed by a woff one',
      css: "@font-face { font-family: 'R'; src: url(./r.woff2) format('woff2'), url(./r.woff) format('woff'); unicode-range: U+0460-052F; }",
      expected:
        "@font-face { font-family: 'R'; src: url(./r.woff2) format('woff2'); unicode-range: U+0460-052F; }",
    },
    {
      name: 'an eot-only declaration before the full list',
      css: '@font-face { font-weight: 900; src: url("../w/s.eot"); src: url("../w/s.eot?#iefix") format("embedded-opentype"), url("../w/s.woff2") format("woff2"), url("../w/s.ttf") format("truetype"), url("../w/s.svg#fa") format("svg"); }',
      expected: '@font-face { font-weight: 900;  src: url("../w/s.woff2") format("woff2"); }',
    },
    {
      name: 'a woff2 file named without a format, last in its rule',
      css: '@font-face{src:local("X"),url(a.woff2)}',
      expected: '@font-face{src: url(a.woff2)}',
    },
    {
      name: 'a data: source whose text holds commas',
      css: '@font-face{src:url(data:font/woff;base64,AA,BB) format("woff"),url(b.woff2) format("woff2")}',
      expected: '@font-face{src: url(b.woff2) format("woff2")}',
    },
  ])('keeps only woff2 of $name', ({ css, expected }) => {
    expect(woff2OnlyFontFaces(css)).toBe(expected);
  });

  it('leaves rules other than @font-face alone', () => {
    const css = '.x { src: url(a.woff); background: url(b.png); }';
    expect(woff2OnlyFontFaces(css)).toBe(css);
  });
});
