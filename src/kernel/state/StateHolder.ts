/** Decides whether two states are the same; publishing an equal state is skipped. */
export type StateEquality<S> = (a: S, b: S) => boolean;

export type StateListener<S> = (state: S) => void;

/** Removes the listener it was returned for; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** The read side of a state holder: what views follow. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): Unsubscribe;
}

/**
 * A holder of immutable states. Publishing a state equal to the current one does nothing, except
 * for the very first publication, which is always delivered. After `close` nothing is delivered
 * and a publication is a programming error.
 */
export class StateHolder<S> implements StateSource<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(
    initial: S,
    private readonly equals: StateEquality<S> = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: StateListener<S>): Unsubscribe {
    if (this.closed) return () => {};
    // A wrapper per subscription, so the same function may subscribe twice independently.
    const entry: StateListener<S> = (s) => listener(s);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected publish(next: S): void {
    if (this.closed) {
      throw new Error(`Cannot publish ${describe(next)} after ${this.constructor.name} was closed`);
    }
    if (this.published && this.equals(this.current, next)) return;
    this.published = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Ends the holder: listeners are dropped and later publications throw. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function describe(state: unknown): string {
  if (state !== null && typeof state === 'object') return state.constructor.name;
  return String(state);
}
