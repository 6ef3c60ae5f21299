import { aboutRoute } from '../about/aboutScreen';

/** How the app bar shows a page's menu entries. */
export interface MenuEntryLayout<E> {
  /** Entries shown by their action face, in order. */
  readonly actions: readonly E[];
  /** Entries listed in the overflow menu, in order; empty: no overflow button. */
  readonly overflow: readonly E[];
}

/**
 * Up to three entries all show their action face; from four on, the first two do and the rest go
 * to the overflow menu.
 */
export function layOutMenuEntries<E>(entries: readonly E[]): MenuEntryLayout<E> {
  if (entries.length <= 3) return { actions: entries, overflow: [] };
  return { actions: entries.slice(0, 2), overflow: entries.slice(2) };
}

/** The page's own entries followed by the About entry, which the About page itself leaves out. */
export function pageMenuEntries<E>(route: string, own: readonly E[], about: E): E[] {
  return route.includes(aboutRoute) ? [...own] : [...own, about];
}
