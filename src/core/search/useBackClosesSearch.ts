import { useEffect } from 'react';
import { CloseSearch, type SearchToggle } from './SearchToggle';

/** An entry in the navigator's local history; removing it does not pop the page. */
export interface LocalHistoryHandle {
  remove(): void;
}

/**
 * Adds a local history entry whose removal (by back) calls `onRemove`; the page passes the
 * navigator's `addLocalHistoryEntry`. Keep it stable across renders.
 */
export type AddLocalHistoryEntry = (onRemove: () => void) => LocalHistoryHandle;

/** While the search bar is open, back closes it instead of leaving the page. */
export function useBackClosesSearch(
  toggle: SearchToggle,
  open: boolean,
  addLocalHistoryEntry: AddLocalHistoryEntry | undefined,
): void {
  useEffect(() => {
    if (!open || addLocalHistoryEntry === undefined) return;
    let removedByBack = false;
    let removedHere = false;
    const entry = addLocalHistoryEntry(() => {
      if (removedHere) return;
      removedByBack = true;
      if (!toggle.isClosed) toggle.add(new CloseSearch());
    });
    return () => {
      removedHere = true;
      if (!removedByBack) entry.remove();
    };
  }, [toggle, open, addLocalHistoryEntry]);
}
