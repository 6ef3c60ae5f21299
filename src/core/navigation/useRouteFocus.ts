import { useEffect, useRef, type RefObject } from 'react';
import { routeFocusTarget } from './routeFocusTarget';

export interface RouteFocusOptions {
  /** The route is the top one, the only one within reach. */
  readonly onTop: boolean;
  /** A full-screen page; dialogs and pop-ups place their own focus. */
  readonly isPage: boolean;
  /** The app's first page, shown at start-up rather than opened. */
  readonly isHome: boolean;
  /** The route's page is in its layer: not yet while the layer waits for it to be built. */
  readonly built: boolean;
}

/**
 * Keeps the keyboard focus with the page on top. A page that is opened takes the focus on its
 * title or first control, as soon as it has drawn one; a page uncovered again gives it back to
 * the control that last had it (the card or entry that opened the page above), or else to its
 * title or first control. Focus the page has placed itself is left where it is.
 */
export function useRouteFocus(layer: RefObject<HTMLElement | null>, options: RouteFocusOptions) {
  const { onTop, isPage, isHome, built } = options;
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(false);

  useEffect(() => {
    const element = layer.current;
    if (element === null) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [layer]);

  useEffect(() => {
    if (!onTop) {
      wasCovered.current = true;
      return;
    }
    const element = layer.current;
    if (!built || !isPage || element === null || (isHome && !wasCovered.current)) return;
    if (element.contains(document.activeElement)) return;
    const remembered = lastFocused.current;
    if (wasCovered.current && remembered !== null && element.contains(remembered)) {
      remembered.focus({ preventScroll: true });
      if (document.activeElement === remembered) return;
    }
    return focusWhenDrawn(element);
  }, [layer, onTop, isPage, isHome, built]);
}

/**
 * Focuses the page's target now, or once the page has drawn one (it may draw its content a
 * moment after it is shown); gives up when the focus lands in the page some other way.
 */
function focusWhenDrawn(page: HTMLElement): () => void {
  const attempt = () => {
    if (page.contains(document.activeElement)) return true;
    const target = routeFocusTarget(page);
    target?.focus({ preventScroll: true });
    return target !== undefined && document.activeElement === target;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}
