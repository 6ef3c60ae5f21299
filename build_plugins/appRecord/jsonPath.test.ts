/*
 * Pins down how a path into the record is written in problem messages, case by case.
 */
import { describe, expect, it } from 'vitest';
import { jsonPath } from './jsonPath.ts';

describe('the place of a problem', () => {
  // Numbers become [3], plain names get a dot except in first place, and other keys are quoted as
  // JSON, which escapes inner quotes. The empty path is the record itself.
  const cases: { path: PropertyKey[]; written: string }[] = [
    { path: [], written: 'record' },
    { path: ['appName'], written: 'appName' },
    { path: ['activities', 3, 'route'], written: 'activities[3].route' },
    {
      path: ['activities', 3, 'cards', '/dashboard_1713524018_6303376fb3', 'avatar', 'image'],
      written: 'activities[3].cards["/dashboard_1713524018_6303376fb3"].avatar.image',
    },
    { path: ['cards', 'with "quotes"'], written: 'cards["with \\"quotes\\""]' },
    { path: ['$schema'], written: '$schema' },
    { path: ['drawer', 'entries', 0], written: 'drawer.entries[0]' },
  ];
  it.each(cases)('$written', ({ path, written }) => {
    expect(jsonPath(path)).toBe(written);
  });
});
