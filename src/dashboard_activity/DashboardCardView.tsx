import type { DashboardCard } from '../config/cards';
import { ActivityCardView } from './ActivityCardView';
import { DashboardHeaderCardView } from './DashboardHeaderCardView';

/** The view of a dashboard card, by its kind. */
export function DashboardCardView({ card }: { readonly card: DashboardCard }) {
  return card.type === 'headerCard' ? (
    <DashboardHeaderCardView card={card} />
  ) : (
    <ActivityCardView card={card} />
  );
}
