import { describe, expect, it } from 'vitest';
import {
  isRightToLeft,
  parseLocaleTag,
  supportedLocales,
  type AppLocale,
} from './supportedLocales';

interface Case {
  device: string[];
  expected: AppLocale;
  rtl: boolean;
}

const cases: Case[] = [
  { device: ['ar-SA', 'en-US'], expected: { language: 'ar', country: 'SA' }, rtl: true },
  { device: ['am-ET'], expected: { language: 'en', country: 'US' }, rtl: false },
  { device: ['fr-FR', 'ar-SA'], expected: { language: 'en', country: 'US' }, rtl: false },
  { device: ['iw-IL'], expected: { language: 'he', country: 'IL' }, rtl: true },
  { device: ['fa'], expected: { language: 'fa' }, rtl: true },
  { device: ['UR_pk'], expected: { language: 'ur', country: 'PK' }, rtl: true },
  { device: [], expected: { language: 'en', country: 'US' }, rtl: false },
];

describe('supportedLocales', () => {
  it.each(cases)('device $device → $expected', ({ device, expected, rtl }) => {
    const locales = device.map((tag) => parseLocaleTag(tag)!);
    const supported = supportedLocales(locales);
    expect(supported).toEqual([expected]);
    expect(isRightToLeft(supported[0]!)).toBe(rtl);
  });

  it('ignores what it cannot read as a language tag', () => {
    expect(parseLocaleTag('')).toBeUndefined();
    expect(parseLocaleTag('12-34')).toBeUndefined();
  });
});
