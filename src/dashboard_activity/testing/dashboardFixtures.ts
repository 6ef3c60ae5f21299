import type { DashboardActivityConfig } from '../../config/ActivityConfig';
import { findEntry, type AppConfig } from '../../config/AppConfig';
import type { ActivityCard, DashboardHeaderCard } from '../../config/cards';

/** The configuration's home dashboard descriptor. */
export function dashboardOf(config: AppConfig): DashboardActivityConfig {
  const activity = findEntry(config, config.homeRoute)?.config;
  if (activity?.kind !== 'DashboardActivityConfig') throw new Error('No dashboard');
  return activity;
}

/** The configuration's activity cards, in configuration order. */
export function activityCardsOf(config: AppConfig): ActivityCard[] {
  return config.activities.flatMap(({ cards }) =>
    [...cards.values()].filter((card) => card.type === 'activityCard'),
  );
}

/** The home dashboard's header card. */
export function headerCardOf(config: AppConfig): DashboardHeaderCard {
  const cards = [...(findEntry(config, config.homeRoute)?.cards.values() ?? [])];
  const card = cards.find((c) => c.type === 'headerCard');
  if (card?.type !== 'headerCard') throw new Error('No header card');
  return card;
}
