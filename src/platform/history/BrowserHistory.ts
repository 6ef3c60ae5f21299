/** The browser's session history, as far as the navigator uses it. */
export interface BrowserHistory {
  /** The state of the current history entry. */
  readonly state: unknown;
  /** Adds an entry after the current one (dropping any forward entries); the URL stays. */
  pushState(state: unknown): void;
  /** Sets the state of the current entry; the URL stays. */
  replaceState(state: unknown): void;
  /** Starts a traversal by `delta` entries; it ends later with a popstate. */
  go(delta: number): void;
  /** Called with the new entry's state after every traversal; returns an unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export const windowHistory = {
  get state(): unknown {
    return window.history.state;
  },
  pushState(state: unknown): void {
    window.history.pushState(state, '');
  },
  replaceState(state: unknown): void {
    window.history.replaceState(state, '');
  },
  go(delta: number): void {
    window.history.go(delta);
  },
  onPopState(listener: (state: unknown) => void): () => void {
    const handler = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
} satisfies BrowserHistory;
