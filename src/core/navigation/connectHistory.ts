import type { BrowserHistory } from '../../platform/history/BrowserHistory';
import type { Unsubscribe } from '../state/StateHolder';

/** What the history binding needs of a navigator. */
export interface HistoryNavigator {
  /** Back steps above the home route. */
  readonly depth: number;
  pop(): boolean;
  subscribe(listener: () => void): Unsubscribe;
}

const depthKey = 'navigatorDepth';

/** The depth our entry records, or undefined for an entry that is not ours. */
function depthOf(state: unknown): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const depth = (state as Record<string, unknown>)[depthKey];
  return Number.isInteger(depth) && (depth as number) >= 0 ? (depth as number) : undefined;
}

function entryState(depth: number): Record<string, number> {
  return { [depthKey]: depth };
}

/**
 * Keeps one browser history entry per back step of the navigator, each marked with its depth,
 * so that the browser's back button and gesture pop exactly the top step, and back on the home
 * route alone leaves the app. Our own traversals are asynchronous: while one is under way no
 * entry is pushed, and the stack is brought level when its popstate lands. An app reloaded on a
 * deeper entry starts at home and first goes back to its home entry.
 */
export function connectHistory(navigator: HistoryNavigator, history: BrowserHistory): Unsubscribe {
  let historyDepth = depthOf(history.state) ?? 0;
  let traversing = false;
  let applyingBack = false;

  if (depthOf(history.state) === undefined) history.replaceState(entryState(0));

  const level = () => {
    if (traversing || applyingBack) return;
    const target = navigator.depth;
    if (historyDepth > target) {
      traversing = true;
      history.go(target - historyDepth);
      return;
    }
    while (historyDepth < target) {
      historyDepth += 1;
      history.pushState(entryState(historyDepth));
    }
  };

  const onPopState = (state: unknown) => {
    const depth = depthOf(state);
    if (depth === undefined) return;
    const ours = traversing;
    historyDepth = depth;
    traversing = false;
    if (!ours) {
      applyingBack = true;
      try {
        // The user went back this many steps (one, or more from the browser's history menu).
        for (let steps = navigator.depth - depth; steps > 0; steps--) navigator.pop();
      } finally {
        applyingBack = false;
      }
    }
    // A forward move, or changes made while our traversal was under way.
    level();
  };

  const unsubscribeNavigator = navigator.subscribe(level);
  const unsubscribeHistory = history.onPopState(onPopState);
  level();
  return () => {
    unsubscribeNavigator();
    unsubscribeHistory();
  };
}
