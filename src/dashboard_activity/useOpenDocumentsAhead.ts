import { useEffect } from 'react';
import type { DashboardCard } from '../config/cards';
import { useNavigator, useRoute } from '../core/navigation/navigatorContext';
import { useAppServices } from '../core/shell/AppServices';
import type { TimerHandle } from '../platform/clock/Clock';
import { documentOpenedOn } from './documentOpenedOn';

/** The document each reader card opens on, in card order; a card that opens a list has none. */
function firstDocuments(cards: readonly DashboardCard[]): string[] {
  return cards.flatMap((card) => {
    const document = card.type === 'activityCard' ? documentOpenedOn(card.activity) : undefined;
    return document === undefined ? [] : [document.path];
  });
}

// Time for the screen that covered the dashboard to take its page drawn at idle.
const LET_GO_DELAY_MS = 1000;

/**
 * Whenever the dashboard is the page on top, the document each of the first reader cards (those
 * on screen when the dashboard opens) opens on is opened ahead, so that a tap on a card finds it
 * parsed, and page 1 of the first few of them is drawn, those still open from before first:
 * one step per idle moment, each after the one before has ended, so the work never stands in
 * the way of a gesture. A second after the dashboard is covered, the pages drawn that nobody
 * took are freed. Nothing here renders: the navigator is watched directly, so a tap's own work
 * is not lengthened by it.
 */
export function useOpenDocumentsAhead(cards: readonly DashboardCard[]): void {
  const navigator = useNavigator();
  const route = useRoute();
  const { documentsAhead, firstPageAhead, clock } = useAppServices();

  useEffect(() => {
    const paths = firstDocuments(cards).slice(0, documentsAhead.capacity);
    // The run under way, if any; a new one starts each time the dashboard comes back on top.
    let run: { stopped: boolean; idleTask?: TimerHandle } | undefined;
    let letGoTimer: TimerHandle | undefined;
    const stop = () => {
      if (run === undefined) return;
      run.stopped = true;
      run.idleTask?.cancel();
      run = undefined;
    };
    const step = (
      current: NonNullable<typeof run>,
      work: () => Promise<void>,
      then: () => void,
    ) => {
      if (current.stopped) return;
      current.idleTask = clock.whenIdle(() => {
        current.idleTask = undefined;
        void work().then(then);
      });
    };
    // A step with nothing to do (a document still open, no room for another drawing) is taken
    // at once rather than at an idle moment of its own: the steps that do work come sooner.
    const aheadFrom = (current: NonNullable<typeof run>, order: string[], index: number) => {
      const path = order[index];
      if (path === undefined || current.stopped) return;
      const next = () => aheadFrom(current, order, index + 1);
      const draw = () => {
        if (firstPageAhead.hasRoomAtIdle())
          step(current, () => firstPageAhead.drawAtIdle(path), next);
        else next();
      };
      if (documentsAhead.isWaiting(path)) void documentsAhead.openAhead(path).then(draw);
      else step(current, () => documentsAhead.openAhead(path), draw);
    };
    const follow = () => {
      const onTop = navigator.routes.findLast((each) => each.isPage) === route;
      if (!onTop) {
        if (run === undefined) return;
        stop();
        letGoTimer = clock.startTimer(LET_GO_DELAY_MS, () => firstPageAhead.letGoOfIdleDrawings());
      } else if (run === undefined) {
        letGoTimer?.cancel();
        run = { stopped: false };
        // Documents still waiting from before get their page 1 drawn first: that is quick.
        const waiting = paths.filter((path) => documentsAhead.isWaiting(path));
        const order = [...waiting, ...paths.filter((path) => !waiting.includes(path))];
        aheadFrom(run, order, 0);
      }
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      unsubscribe();
      stop();
      letGoTimer?.cancel();
      firstPageAhead.letGoOfIdleDrawings();
    };
  }, [cards, navigator, route, documentsAhead, firstPageAhead, clock]);
}
