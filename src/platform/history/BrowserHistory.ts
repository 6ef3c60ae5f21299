/** The browser's session history, as far as the navigator uses it. */
export interface BrowserHistory {
  /** The state of the current history entry. */
  readonly state: unknown;
  /** The current entry's path below the app's base URL, from its slash ("/about"). */
  readonly path: string;
  /** Adds an entry after the current one (dropping any forward entries) at `path`. */
  pushState(state: unknown, path: string): void;
  /** Sets the state and the path of the current entry. */
  replaceState(state: unknown, path: string): void;
  /** Starts a traversal by `delta` entries; it ends later with a popstate. */
  go(delta: number): void;
  /** Called with the new entry's state after every traversal; returns an unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The session history of this window, for an app served at `baseUrl` (ending in a slash). */
export function windowHistory(baseUrl: string): BrowserHistory {
  const root = baseUrl.replace(/\/$/, '');
  const urlOf = (path: string) => `${root}${path}`;
  return {
    get state(): unknown {
      return window.history.state;
    },
    get path(): string {
      const { pathname } = window.location;
      return pathname.startsWith(`${root}/`) ? pathname.slice(root.length) : '/';
    },
    pushState(state: unknown, path: string): void {
      window.history.pushState(state, '', urlOf(path));
    },
    replaceState(state: unknown, path: string): void {
      window.history.replaceState(state, '', urlOf(path));
    },
    go(delta: number): void {
      window.history.go(delta);
    },
    onPopState(listener: (state: unknown) => void): () => void {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
