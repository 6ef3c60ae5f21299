import type { DrawerConfig } from '../../config/DrawerConfig';

/** Keeps the drawer list's scroll offset across every drawer built from one config. */
export class ScrollPositionHolder {
  offset = 0;
}

const holders = new WeakMap<DrawerConfig, ScrollPositionHolder>();

/** The one scroll position holder of a drawer record, made on first use and kept with it. */
export function scrollPositionOf(drawer: DrawerConfig): ScrollPositionHolder {
  let holder = holders.get(drawer);
  if (holder === undefined) {
    holder = new ScrollPositionHolder();
    holders.set(drawer, holder);
  }
  return holder;
}
