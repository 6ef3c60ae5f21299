import { useEffect, type RefObject } from 'react';

/** Ctrl+F, or ⌘F: the browser's own find, unless a reader takes it. */
function isFindKey(event: KeyboardEvent): boolean {
  if (!(event.ctrlKey || event.metaKey) || event.altKey || event.shiftKey) return false;
  // By the key's place too, for layouts where it writes another letter.
  return event.key === 'f' || event.key === 'F' || event.code === 'KeyF';
}

/**
 * Opens the reader's find bar on Ctrl+F or ⌘F instead of the browser's find, while the view
 * `within` is on the page on top: a page covered by another, or by a dialog, is inert and
 * leaves the keys to the browser.
 */
export function useFindShortcut(within: RefObject<HTMLElement | null>, open: () => void): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const element = within.current;
      if (!isFindKey(event) || element === null || element.closest('[inert]') !== null) return;
      event.preventDefault();
      open();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [within, open]);
}
