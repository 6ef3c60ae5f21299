// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CanvasSlots } from './CanvasSlots';
import type { PageCanvases } from './PageCanvases';

describe('CanvasSlots', () => {
  it('marks the holder busy while it shows a drawing under way, and keeps its canvas when done', () => {
    const canvas = document.createElement('canvas');
    let canvases: PageCanvases = {};
    // The callback reads the variable afresh on each call, so reassigning `canvases` below changes
    // what the next `update` puts in the holder.
    const slots = new CanvasSlots(() => canvases);
    const holder = document.createElement('div');
    slots.attach(1, holder);
    expect(holder.getAttribute('aria-busy')).toBeNull();

    canvases = { whole: canvas, partial: true };
    slots.update(1);
    expect(holder.getAttribute('aria-busy')).toBe('true');
    expect([...holder.children]).toEqual([canvas]);

    // The canvas is the same element, so `fill` leaves the holder's children alone and only takes
    // `aria-busy` away.
    canvases = { whole: canvas };
    slots.update(1);
    expect(holder.getAttribute('aria-busy')).toBeNull();
    expect(holder.firstElementChild).toBe(canvas);
  });
});
