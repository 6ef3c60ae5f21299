import { act } from '@testing-library/react';
import type { AfterPaint } from '../afterPaintContext';

/** An `AfterPaint` that holds its work until `paint()`, as a frame not yet drawn would. */
export function heldPaint() {
  const held: (() => void)[] = [];
  const afterPaint: AfterPaint = (work) => {
    held.push(work);
    return () => held.splice(held.indexOf(work), 1);
  };
  const paint = () => act(() => held.splice(0).forEach((work) => work()));
  return { afterPaint, paint, held };
}
