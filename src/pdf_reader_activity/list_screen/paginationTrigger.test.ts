/*
 * Checks the pagination rule on single scroll changes, one table row each, covering arrival at the
 * end, rest, upward moves and pulls beyond either edge.
 */
import { describe, expect, it } from 'vitest';
import { triggersPagination, type ListScrollChange } from './paginationTrigger';

interface Case extends ListScrollChange {
  readonly name: string;
  readonly triggers: boolean;
}

/**
 * One pixel of rounding is allowed: with a maximum of 900, offset 899.5 counts as the end because
 * it is at least 899, while 960 exceeds 901 and is refused as a pull.
 */
const cases: Case[] = [
  { name: 'reaching the end', offset: 900, previousOffset: 850, maxOffset: 900, triggers: true },
  { name: 'a fractional end', offset: 899.5, previousOffset: 850, maxOffset: 900, triggers: true },
  { name: 'short of the end', offset: 880, previousOffset: 850, maxOffset: 900, triggers: false },
  {
    name: 'leaving the end upwards',
    offset: 900,
    previousOffset: 901,
    maxOffset: 900,
    triggers: false,
  },
  { name: 'resting at the end', offset: 900, previousOffset: 900, maxOffset: 900, triggers: false },
  {
    name: 'pulled beyond the end',
    offset: 960,
    previousOffset: 930,
    maxOffset: 900,
    triggers: false,
  },
  { name: 'pulled above the top', offset: -20, previousOffset: -40, maxOffset: 0, triggers: false },
];

describe('triggersPagination', () => {
  it.each(cases)('$name: $triggers', ({ triggers, ...change }) => {
    expect(triggersPagination(change)).toBe(triggers);
  });
});
