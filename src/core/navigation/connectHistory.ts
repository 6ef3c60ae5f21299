import type { BrowserHistory } from '../../platform/history/BrowserHistory';
import type { Unsubscribe } from '../../kernel/state/StateHolder';
import type { RouteInfo } from '../../kernel/navigation/NavigatorObserver';
import { sameAddress, type RouteAddress } from './RouteAddress';
import { historyEntry, readHistoryEntry } from './historyEntry';

/** What the history binding needs of a navigator. */
export interface HistoryNavigator {
  /** Back steps above the home route. */
  readonly depth: number;
  /** The routes on the stack, bottom first. */
  readonly routes: readonly RouteInfo[];
  pop(): boolean;
  subscribe(listener: () => void): Unsubscribe;
}

/** Where the routes are, and word of changes of their page state. */
export interface AddressBook {
  addressOf(route: RouteInfo | undefined): RouteAddress | undefined;
  subscribe(listener: () => void): Unsubscribe;
}

export interface HistoryBinding {
  readonly navigator: HistoryNavigator;
  readonly addresses: AddressBook;
  readonly history: BrowserHistory;
  /** Where the home route is, for entries the stack has no address for. */
  readonly homeAddress: RouteAddress;
  /**
   * Shows the page at this address above the home route, in place of the page shown; called when
   * the user goes back to an entry that a reload left with another page than the stack's.
   */
  readonly restore: (address: RouteAddress) => void;
}

/**
 * Keeps one browser history entry per back step of the navigator, each marked with its depth and
 * at the address of the route on top then, so that the browser's back button and gesture pop
 * exactly the top step, back on the home route alone leaves the app, and the address bar names
 * the page shown. Our own traversals are asynchronous: while one is under way no entry is pushed,
 * and the stack is brought level when its popstate lands.
 *
 * The navigator may start above home (a reload or link restored a page): an entry that is not
 * ours becomes the home entry with the restored page's entry after it; an entry of ours deeper
 * than the stack is renumbered to the stack's depth.
 */
export function connectHistory(binding: HistoryBinding): Unsubscribe {
  const { navigator, addresses, history, homeAddress, restore } = binding;
  const topAddress = () => addresses.addressOf(navigator.routes.at(-1)) ?? homeAddress;
  let traversing = false;
  let applyingBack = false;

  const start = readHistoryEntry(history.state);
  let historyDepth = Math.min(start?.depth ?? 0, navigator.depth);
  /** What the current entry holds. */
  let entryAddress: RouteAddress =
    start === undefined || historyDepth < navigator.depth ? homeAddress : topAddress();
  history.replaceState(historyEntry(historyDepth, entryAddress), entryAddress.path);

  const level = () => {
    if (traversing || applyingBack) return;
    const target = navigator.depth;
    if (historyDepth > target) {
      traversing = true;
      history.go(target - historyDepth);
      return;
    }
    const address = topAddress();
    while (historyDepth < target) {
      historyDepth += 1;
      entryAddress = address;
      history.pushState(historyEntry(historyDepth, address), address.path);
    }
    if (!sameAddress(entryAddress, address)) {
      entryAddress = address;
      history.replaceState(historyEntry(historyDepth, address), address.path);
    }
  };

  const onPopState = (state: unknown) => {
    const entry = readHistoryEntry(state);
    if (entry === undefined) return;
    const ours = traversing;
    historyDepth = entry.depth;
    entryAddress = entry.address;
    traversing = false;
    if (!ours) {
      applyingBack = true;
      try {
        // The user went back this many steps (one, or more from the browser's history menu).
        const steps = navigator.depth - entry.depth;
        for (let popped = 0; popped < steps; popped++) navigator.pop();
        // Back to an entry from before a reload, which may name another page than the stack's
        // (a forward move to a popped entry is undone below instead). One that names the page
        // shown was the entry below the one the reload found, which was a dialog's or that of a
        // page without a name over it (a document opened from a list): landing there changes
        // nothing on screen, so the step goes on to the entry below.
        const stray = entry.depth > 0 && entry.depth === navigator.depth;
        if (stray && entry.address.path !== topAddress().path) restore(entry.address);
        else if (stray && steps === 0) history.go(-1);
      } finally {
        applyingBack = false;
      }
    }
    // A forward move, or changes made while our traversal was under way.
    level();
  };

  const unsubscribeNavigator = navigator.subscribe(level);
  const unsubscribeAddresses = addresses.subscribe(level);
  const unsubscribeHistory = history.onPopState(onPopState);
  level();
  return () => {
    unsubscribeNavigator();
    unsubscribeAddresses();
    unsubscribeHistory();
  };
}
