import { describe, expect, it } from 'vitest';
import { wheelZoomFactor } from './wheelZoomFactor';

const PIXEL = 0;
const LINE = 1;
const PAGE = 2;

describe('wheelZoomFactor', () => {
  it.each([
    {
      name: 'a mouse notch down, ctrl held',
      deltaY: 100,
      mode: PIXEL,
      held: true,
      factor: 1 / 1.1,
    },
    { name: 'a mouse notch up, ctrl held', deltaY: -100, mode: PIXEL, held: true, factor: 1.1 },
    { name: 'a notch with the key unseen', deltaY: -100, mode: PIXEL, held: false, factor: 1.1 },
    { name: 'a wheel counting lines', deltaY: -6.25, mode: LINE, held: true, factor: 1.1 },
    {
      name: 'a fine-grained wheel, ctrl held',
      deltaY: -4,
      mode: PIXEL,
      held: true,
      factor: 1.1 ** 0.04,
    },
    {
      name: 'a trackpad pinch step out',
      deltaY: 3,
      mode: PIXEL,
      held: false,
      factor: Math.exp(-0.03),
    },
    {
      name: 'a trackpad pinch step in',
      deltaY: -1.5,
      mode: PIXEL,
      held: false,
      factor: Math.exp(0.015),
    },
  ])('$name', ({ deltaY, mode, held, factor }) => {
    expect(wheelZoomFactor({ deltaY, deltaMode: mode }, 800, held)).toBeCloseTo(factor, 9);
  });

  it('takes a page of wheel as the view height in pixels', () => {
    expect(wheelZoomFactor({ deltaY: -1, deltaMode: PAGE }, 200, true)).toBeCloseTo(1.1 ** 2, 9);
  });
});
