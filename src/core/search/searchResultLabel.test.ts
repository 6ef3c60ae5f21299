import { describe, expect, it } from 'vitest';
import { searchResultLabel } from './searchResultLabel';

describe('searchResultLabel', () => {
  interface Case {
    name: string;
    title: string;
    label: string;
  }
  const letters = (n: number) => 'abcdefghij'.repeat(10).slice(0, n);
  const cases: Case[] = [
    { name: 'empty', title: '', label: '' },
    { name: '69 characters', title: letters(69), label: letters(69) },
    { name: '70 characters', title: letters(70), label: letters(70) },
    { name: '71 characters', title: letters(71), label: `${letters(69)}...` },
    { name: '100 characters', title: letters(100), label: `${letters(69)}...` },
    {
      name: 'a two-unit character at the cut',
      title: `${letters(68)}😀xy`,
      label: `${letters(68)}😀...`,
    },
    {
      name: '70 characters with a two-unit one',
      title: `${letters(69)}😀`,
      label: `${letters(69)}😀`,
    },
  ];

  it.each(cases)('$name', ({ title, label }) => {
    expect(searchResultLabel(title)).toBe(label);
  });
});
