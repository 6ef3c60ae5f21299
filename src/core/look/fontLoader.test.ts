import { describe, expect, it } from 'vitest';
import { cssTextStyle, fontStackFor, textStyleFor } from './fontLoader';

describe('textStyleFor', () => {
  interface Case {
    readonly family: string;
    readonly stackStart: string;
  }
  const known: Case[] = [
    { family: 'Roboto', stackStart: '"Roboto", "Noto Sans Ethiopic"' },
    { family: 'Lato', stackStart: '"Lato", "Noto Sans Ethiopic"' },
  ];
  it.each(known)('puts the Ethiopic fallback right after $family', ({ family, stackStart }) => {
    expect(textStyleFor(family).fontFamily.startsWith(stackStart)).toBe(true);
  });

  it('turns the configured properties into CSS', () => {
    expect(textStyleFor('Lato', { fontSize: 29, fontWeight: 700, color: 0xff000000 })).toEqual({
      fontFamily: fontStackFor('Lato'),
      fontSize: '1.8125rem',
      fontWeight: 700,
      color: 'rgba(0, 0, 0, 1)',
    });
  });

  it('keeps a fully transparent colour transparent', () => {
    expect(
      cssTextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0 }).color,
    ).toBe('rgba(0, 0, 0, 0)');
  });

  const unknown = ['Arial', 'roboto', 'Roboto ', '', 'toString', '__proto__'];
  it.each(unknown)('fails for the unknown family "%s"', (family) => {
    expect(() => textStyleFor(family)).toThrow(
      new Error("No font family by name '" + family + "' was found."),
    );
  });
});
