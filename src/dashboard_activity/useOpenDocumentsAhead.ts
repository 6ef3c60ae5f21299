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
 * Whenever the dashboard is the page on top, its reader cards are made ready for a tap. A
 * document whose page 1 the build drew (of any card) is read and matched to its picture by its
 * content hash; when it is the build's, the picture is fetched and decoded and nothing more is
 * done (the reader shows the picture while it opens the document, from the bytes read here).
 * Any other document of the first cards (those on screen when the dashboard opens) is opened
 * ahead, so that a tap finds it parsed, and page 1 of the first few of them is drawn, those
 * still open from before first. One step per idle moment, each after the one before has ended,
 * so the work never stands in the way of a gesture. A second after the dashboard is covered,
 * the pages and pictures nobody took are freed. Nothing here renders: the navigator is watched
 * directly, so a tap's own work is not lengthened by it.
 */
export function useOpenDocumentsAhead(cards: readonly DashboardCard[]): void {
  const navigator = useNavigator();
  const route = useRoute();
  const { documentsAhead, firstPageAhead, firstPagePictures, clock } = useAppServices();

  useEffect(() => {
    const all = firstDocuments(cards);
    // Those opened ahead, if need be: as many as may wait. Every card's picture is made ready,
    // for it costs little; but nothing at all is when nothing may be fetched ahead.
    const openable = new Set(all.slice(0, documentsAhead.capacity));
    const paths =
      documentsAhead.capacity === 0
        ? []
        : all.filter((path) => openable.has(path) || firstPagePictures.has(path));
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
      const open = () => {
        if (!openable.has(path)) next();
        else if (documentsAhead.isWaiting(path)) void documentsAhead.openAhead(path).then(draw);
        else step(current, () => documentsAhead.openAhead(path), draw);
      };
      if (!firstPagePictures.has(path)) {
        open();
        return;
      }
      let pictured = false;
      step(
        current,
        async () => void (pictured = await firstPagePictures.prepareAhead(path)),
        () => (pictured ? next() : open()),
      );
    };
    const follow = () => {
      const onTop = navigator.routes.findLast((each) => each.isPage) === route;
      if (!onTop) {
        if (run === undefined) return;
        stop();
        letGoTimer = clock.startTimer(LET_GO_DELAY_MS, () => {
          firstPageAhead.letGoOfIdleDrawings();
          firstPagePictures.letGoOfPicturesAhead();
        });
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
      firstPagePictures.letGoOfPicturesAhead();
    };
  }, [cards, navigator, route, documentsAhead, firstPageAhead, firstPagePictures, clock]);
}
