import { describe, expect, it } from 'vitest';
import { easeInOut } from './easeInOut';

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.1291],
    [0.5, 0.5],
    [0.75, 0.8709],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('at %s is %s', (t, progress) => {
    expect(easeInOut(t)).toBeCloseTo(progress, 3);
  });

  it('starts and ends slowly', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1 / 2);
    expect(1 - easeInOut(0.9)).toBeLessThan(0.1 / 2);
  });
});
