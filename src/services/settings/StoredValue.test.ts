import { expect, it } from 'vitest';
import { decodeStoredValue } from './StoredValue';
import type { StoredValue } from './StoredValue';

interface Case {
  readonly text: string;
  readonly value: StoredValue;
}
const cases: Case[] = [
  { text: 'false', value: false },
  { text: '1001', value: 1001 },
  { text: '2.5', value: 2.5 },
  { text: '"false"', value: 'false' },
  { text: '["a","b"]', value: ['a', 'b'] },
  // Not JSON of a stored type: the text itself.
  { text: 'plain words', value: 'plain words' },
  { text: 'null', value: 'null' },
  { text: '{"a":1}', value: '{"a":1}' },
  { text: '[1,2]', value: '[1,2]' },
  { text: '', value: '' },
];

it.each(cases)('$text is read as $value', ({ text, value }) => {
  expect(decodeStoredValue(text)).toEqual(value);
});
