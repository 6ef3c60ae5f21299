import type { DashboardCard } from '../config/cards';
import type { GridItem } from './CardGrid';
import { DashboardCardView } from './DashboardCardView';

const gridItems = new WeakMap<readonly DashboardCard[], readonly GridItem[]>();

/** The grid items of a card list, made once per list. */
export function cardGridItems(cards: readonly DashboardCard[]): readonly GridItem[] {
  let items = gridItems.get(cards);
  if (items === undefined) {
    items = cards.map((card) => ({
      key: card.key,
      tile: card.tile,
      build: () => <DashboardCardView card={card} />,
    }));
    gridItems.set(cards, items);
  }
  return items;
}

const identities = new WeakMap<object, string>();
let nextIdentity = 0;

/** A React key that differs exactly when the list object does. */
export function listIdentityKey(list: object): string {
  let key = identities.get(list);
  if (key === undefined) {
    key = `list-${nextIdentity++}`;
    identities.set(list, key);
  }
  return key;
}
