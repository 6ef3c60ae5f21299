import { useEffect } from 'react';
import type { DashboardCard } from '../app/config/cards';
import { useNavigator, useRoute } from '../core/navigation/navigatorContext';
import { useAppServices } from '../core/shell/AppServices';
import { whenIdle, type CancelIdleTask } from '../platform/clock/whenIdle';

/** The document each reader card opens first, in card order. */
function firstDocuments(cards: readonly DashboardCard[]): string[] {
  return cards.flatMap((card) =>
    card.type === 'activityCard' ? card.activity.documents.slice(0, 1).map((doc) => doc.path) : [],
  );
}

/**
 * Whenever the dashboard is the page on top and the browser idles, the first document of each
 * of the first reader cards (those on screen when the dashboard opens) is opened ahead, so that
 * a tap on a card finds it parsed. Nothing here renders: the navigator is watched directly, so a
 * tap's own work is not lengthened by it.
 */
export function useOpenDocumentsAhead(cards: readonly DashboardCard[]): void {
  const navigator = useNavigator();
  const route = useRoute();
  const { documentsAhead } = useAppServices();

  useEffect(() => {
    const paths = firstDocuments(cards).slice(0, documentsAhead.capacity);
    let pending: CancelIdleTask | undefined;
    const follow = () => {
      const onTop = navigator.routes.findLast((each) => each.isPage) === route;
      if (!onTop) {
        pending?.();
        pending = undefined;
        return;
      }
      pending ??= whenIdle(() => {
        pending = undefined;
        for (const path of paths) documentsAhead.openAhead(path);
      });
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      unsubscribe();
      pending?.();
    };
  }, [cards, navigator, route, documentsAhead]);
}
