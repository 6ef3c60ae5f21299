import { createContext, useContext } from 'react';

/** Runs work after the browser has painted what the current task changed; returns a cancel. */
export type AfterPaint = (work: () => void) => () => void;

/** Runs the work at once: for views that need not wait for a paint. */
export const atOnce: AfterPaint = (work) => {
  work();
  return () => {};
};

/**
 * How the heavy part of a tap (building the page it opens, the drawer) waits for the tap's own
 * answer to be painted: the app root gives `afterNextPaint`; without a provider the work runs at
 * once.
 */
export const AfterPaintContext = createContext<AfterPaint>(atOnce);

export const useAfterPaint = (): AfterPaint => useContext(AfterPaintContext);
