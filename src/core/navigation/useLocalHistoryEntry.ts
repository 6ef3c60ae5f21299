import { useEffect, useRef } from 'react';
import { useNavigator } from './navigatorContext';

/**
 * Holds a local history entry on the nearest navigator while `active` is true, so that back
 * calls `onClose` (e.g. closes the drawer) instead of leaving the page. Turning `active` off, or
 * unmounting, removes the entry without a pop and without calling `onClose`.
 */
export function useLocalHistoryEntry(active: boolean, onClose: () => void): void {
  const navigator = useNavigator();
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  useEffect(() => {
    if (!active) return;
    let ownRemoval = false;
    const entry = navigator.addLocalHistoryEntry(() => {
      if (!ownRemoval) latestOnClose.current();
    });
    return () => {
      ownRemoval = true;
      entry.remove();
    };
  }, [active, navigator]);
}
