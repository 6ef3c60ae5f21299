import { describe, expect, it } from 'vitest';
import { scrollThumb, type ThumbPlacement } from './scrollThumb';

describe('scrollThumb', () => {
  interface Case {
    readonly name: string;
    readonly scrollTop: number;
    readonly scrollHeight: number;
    readonly clientHeight: number;
    readonly expected: ThumbPlacement | undefined;
  }
  const cases: Case[] = [
    {
      name: 'content that fits',
      scrollTop: 0,
      scrollHeight: 300,
      clientHeight: 300,
      expected: undefined,
    },
    {
      name: 'at the top',
      scrollTop: 0,
      scrollHeight: 600,
      clientHeight: 300,
      expected: { top: 0, height: 150 },
    },
    {
      name: 'half way',
      scrollTop: 150,
      scrollHeight: 600,
      clientHeight: 300,
      expected: { top: 75, height: 150 },
    },
    {
      name: 'at the end',
      scrollTop: 300,
      scrollHeight: 600,
      clientHeight: 300,
      expected: { top: 150, height: 150 },
    },
    {
      name: 'overscrolled past the end',
      scrollTop: 340,
      scrollHeight: 600,
      clientHeight: 300,
      expected: { top: 150, height: 150 },
    },
    {
      name: 'a very long list keeps a visible thumb',
      scrollTop: 0,
      scrollHeight: 100000,
      clientHeight: 300,
      expected: { top: 0, height: 18 },
    },
    {
      name: 'no height yet',
      scrollTop: 0,
      scrollHeight: 600,
      clientHeight: 0,
      expected: undefined,
    },
  ];
  it.each(cases)('$name', ({ scrollTop, scrollHeight, clientHeight, expected }) => {
    expect(scrollThumb(scrollTop, scrollHeight, clientHeight)).toEqual(expected);
  });
});
