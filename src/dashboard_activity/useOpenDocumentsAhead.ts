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
 * Whenever the dashboard is the page on top, the first document of each of the first reader
 * cards (those on screen when the dashboard opens) is opened ahead, so that a tap on a card finds
 * it parsed: one document per idle moment, each after the one before has been opened, so the
 * work never stands in the way of a gesture. Nothing here renders: the navigator is watched
 * directly, so a tap's own work is not lengthened by it.
 */
export function useOpenDocumentsAhead(cards: readonly DashboardCard[]): void {
  const navigator = useNavigator();
  const route = useRoute();
  const { documentsAhead } = useAppServices();

  useEffect(() => {
    const paths = firstDocuments(cards).slice(0, documentsAhead.capacity);
    // The run under way, if any; a new one starts each time the dashboard comes back on top.
    let run: { stopped: boolean; cancelIdle?: CancelIdleTask } | undefined;
    const stop = () => {
      if (run === undefined) return;
      run.stopped = true;
      run.cancelIdle?.();
      run = undefined;
    };
    const openFrom = (current: NonNullable<typeof run>, index: number) => {
      if (current.stopped || index >= paths.length) return;
      current.cancelIdle = whenIdle(() => {
        current.cancelIdle = undefined;
        void documentsAhead.openAhead(paths[index]).then(() => openFrom(current, index + 1));
      });
    };
    const follow = () => {
      const onTop = navigator.routes.findLast((each) => each.isPage) === route;
      if (!onTop) stop();
      else if (run === undefined) {
        run = { stopped: false };
        openFrom(run, 0);
      }
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      unsubscribe();
      stop();
    };
  }, [cards, navigator, route, documentsAhead]);
}
