/*
 * Checks the colour arithmetic that app-bar legibility rests on: blending a see-through colour
 * over an opaque one, and the contrast ratio computed from that blend. Colours are numbers with
 * alpha in the top byte, then red, green and blue, so `0x80000000` is black at about half opacity.
 */
import { describe, expect, it } from 'vitest';
import { compositeOver, contrastRatio } from './contrastRatio';

describe('contrastRatio', () => {
  interface Case {
    readonly name: string;
    readonly foreground: number;
    readonly background: number;
    readonly ratio: number;
  }
  // The extremes follow from the formula: white has luminance 1 and black 0, so (1 + 0.05) / (0 +
  // 0.05) = 21, and equal colours give 1. Half-transparent black over white first blends to a mid
  // grey of 127 per channel, which yields about 4.
  const cases: Case[] = [
    { name: 'black on white', foreground: 0xff000000, background: 0xffffffff, ratio: 21 },
    {
      name: 'white on black, either way round',
      foreground: 0xffffffff,
      background: 0xff000000,
      ratio: 21,
    },
    { name: 'a colour on itself', foreground: 0xff206150, background: 0xff206150, ratio: 1 },
    {
      name: 'white on the primary bar',
      foreground: 0xffffffff,
      background: 0xff206150,
      ratio: 7.27,
    },
    {
      name: 'white on the page background',
      foreground: 0xffffffff,
      background: 0xfff1f7f5,
      ratio: 1.08,
    },
    {
      name: 'black on the page background',
      foreground: 0xff000000,
      background: 0xfff1f7f5,
      ratio: 19.36,
    },
    {
      name: 'a fully transparent colour shows what is beneath',
      foreground: 0x00ffffff,
      background: 0xff000000,
      ratio: 1,
    },
    {
      name: 'half-transparent black on white',
      foreground: 0x80000000,
      background: 0xffffffff,
      ratio: 4.0,
    },
  ];
  it.each(cases)('$name: $ratio:1', ({ foreground, background, ratio }) => {
    // One digit of precision accepts a difference below 0.05, which leaves room for the rounded
    // ratios in the table.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });
});

describe('compositeOver', () => {
  it.each([
    { name: 'opaque stays itself', color: 0xff123456, below: 0xffffffff, shown: 0xff123456 },
    {
      name: 'transparent shows the colour below',
      color: 0x004a756a,
      below: 0xfff1f7f5,
      shown: 0xfff1f7f5,
    },
    { name: 'half blends the two', color: 0x80ffffff, below: 0xff000000, shown: 0xff808080 },
  ])('$name', ({ color, below, shown }) => {
    // The comparison is exact, so the result must be an unsigned number; with the alpha byte at
    // 0xff, a signed 32-bit result would be negative and fail. In the half case each channel is
    // 255 * 128 / 255 = 128, or 0x80.
    expect(compositeOver(color, below)).toBe(shown);
  });
});
