import type { DashboardActivityConfig } from '../config/ActivityConfig';
import { resolveCardRefs, type AppConfig } from '../config/AppConfig';
import type { DashboardCard } from '../config/cards';

// Descriptors never change, so each one's cards are resolved once and kept as long as it lives.
const resolved = new WeakMap<DashboardActivityConfig, readonly DashboardCard[]>();

/**
 * The dashboard's cards in reference order; the same list object on every call for a descriptor.
 * A reference that does not resolve is a configuration error and throws.
 */
export function resolveCards(
  descriptor: DashboardActivityConfig,
  config: AppConfig,
): readonly DashboardCard[] {
  let cards = resolved.get(descriptor);
  if (cards === undefined) {
    cards = resolveCardRefs(config, descriptor.cardRefs);
    resolved.set(descriptor, cards);
  }
  return cards;
}
