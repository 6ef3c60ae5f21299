import type { BrowserHistory } from '../BrowserHistory';

/**
 * Session history for tests. Like a browser, `go` only queues a traversal; `settle` carries out
 * the queued traversals and sends their popstates, so tests choose when they land.
 */
export class FakeHistory implements BrowserHistory {
  private readonly states: unknown[];
  private readonly paths: string[];
  private position: number;
  private readonly queued: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();
  private exited = false;

  /**
   * `states` are the entries of the app's document, the current one last unless `index` says;
   * `paths` their paths ("/" for any not given).
   */
  constructor(
    states: readonly unknown[] = [null],
    index = states.length - 1,
    paths: readonly string[] = [],
  ) {
    this.states = [...states];
    this.paths = states.map((_, i) => paths[i] ?? '/');
    this.position = index;
  }

  get state(): unknown {
    return this.states[this.position];
  }

  get path(): string {
    return this.paths[this.position] ?? '/';
  }

  /** Every entry's path, in order. */
  get entryPaths(): readonly string[] {
    return [...this.paths];
  }

  /** The current entry's index within the app's document. */
  get index(): number {
    return this.position;
  }

  get length(): number {
    return this.states.length;
  }

  /** True once a traversal went back past the app's first entry, out of the app. */
  get leftApp(): boolean {
    return this.exited;
  }

  pushState(state: unknown, path: string): void {
    this.states.splice(this.position + 1, this.states.length, state);
    this.paths.splice(this.position + 1, this.paths.length, path);
    this.position += 1;
  }

  replaceState(state: unknown, path: string): void {
    this.states[this.position] = state;
    this.paths[this.position] = path;
  }

  go(delta: number): void {
    this.queued.push(delta);
  }

  /** The user's back button or gesture. */
  back(): void {
    this.go(-1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const entry = (state: unknown) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Carries out queued traversals, including those queued meanwhile, in order. */
  settle(): void {
    while (this.queued.length > 0 && !this.exited) {
      const target = this.position + this.queued.shift()!;
      if (target < 0) {
        this.exited = true;
      } else if (target < this.states.length && target !== this.position) {
        this.position = target;
        for (const listener of [...this.listeners]) listener(this.state);
      }
    }
  }
}
