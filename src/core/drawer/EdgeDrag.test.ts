/*
 * Feeds pointer positions to a drag and compares the answer to each move, covering both text
 * directions and the 24px threshold.
 */
import { describe, expect, it } from 'vitest';
import { EdgeDrag } from './EdgeDrag';

describe('EdgeDrag', () => {
  interface Case {
    readonly name: string;
    readonly rightToLeft: boolean;
    readonly startX: number;
    readonly moves: readonly number[];
    /** What each move answers. */
    readonly opens: readonly boolean[];
  }
  // From 3, a move to 26 is 23 inwards and too short, while 27 makes 24 and opens; 200 then
  // answers false, as a drag opens once. Right to left, 410 to 386 is 24.
  const cases: Case[] = [
    {
      name: 'opens once a left-to-right drag has come 24 inwards',
      rightToLeft: false,
      startX: 3,
      moves: [10, 26, 27, 200],
      opens: [false, false, true, false],
    },
    {
      name: 'ignores travel outwards and along the edge',
      rightToLeft: false,
      startX: 10,
      moves: [0, -40, 33],
      opens: [false, false, false],
    },
    {
      name: 'counts leftwards travel in right-to-left text',
      rightToLeft: true,
      startX: 410,
      moves: [420, 390, 386],
      opens: [false, false, true],
    },
  ];
  it.each(cases)('$name', ({ rightToLeft, startX, moves, opens }) => {
    const drag = new EdgeDrag(startX, rightToLeft);
    // The moves run in order on one drag, which remembers having opened.
    expect(moves.map((x) => drag.moveTo(x))).toEqual(opens);
  });
});
