import type { Unsubscribe } from '../../kernel/state/StateHolder';
import type { LocalHistoryEntry } from './LocalHistoryEntry';
import type { NavigatorObserver } from '../../kernel/navigation/NavigatorObserver';
import type { Route, RouteBuilder, RouteTable } from './Route';

export interface NavigatorOptions<V> {
  readonly routes: RouteTable<V>;
  /** The home route: the bottom of the stack, never popped. */
  readonly initialRoute: string;
  /** Told of every push, pop and replacement, in this order. */
  readonly observers?: readonly NavigatorObserver[];
}

/** Closes a dialog route with an optional result. */
export type CloseDialog<T> = (result?: T) => void;

class StackRoute<V> implements Route<V> {
  isActive = true;
  readonly result: Promise<unknown>;
  private resolveResult!: (result: unknown) => void;

  constructor(
    readonly id: number,
    readonly build: RouteBuilder<V>,
    readonly isPage: boolean,
    readonly name?: string,
    readonly standIn?: RouteBuilder<V>,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  finish(result: unknown): void {
    this.isActive = false;
    this.resolveResult(result);
  }
}

interface LocalRecord {
  readonly onRemove: () => void;
}

type StackEntry<V> = StackRoute<V> | LocalRecord;

/**
 * A stack of routes with local history entries between them. The bottom route is the home route;
 * everything above it (routes and local entries alike) is one step of back history.
 */
export class Navigator<V> {
  private readonly table: RouteTable<V>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly entries: StackEntry<V>[] = [];
  private routeList: readonly Route<V>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  constructor(options: NavigatorOptions<V>) {
    this.table = options.routes;
    this.observers = [...(options.observers ?? [])];
    const home = this.namedRoute(options.initialRoute);
    this.entries.push(home);
    this.changed();
    this.notify((observer) => observer.didPush?.(home, undefined));
  }

  /** The routes on the stack, bottom first; a new array after each change of routes. */
  get routes(): readonly Route<V>[] {
    return this.routeList;
  }

  /** The number of back steps above the home route, local history entries included. */
  get depth(): number {
    return this.entries.length - 1;
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  /** Called after every change of the stack; returns an unsubscribe. */
  readonly subscribe = (listener: () => void): Unsubscribe => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Pushes the named page of the route table; throws for a name the table does not hold. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushRoute(this.namedRoute(name));
  }

  /** Pushes a full-screen page without a name. */
  push<T = unknown>(build: RouteBuilder<V>): Promise<T | undefined> {
    return this.pushRoute(this.createRoute(build, true));
  }

  /** Pushes a dialog or pop-up; the promise gives what it was closed with. */
  showDialog<T = unknown>(build: (close: CloseDialog<T>) => V): Promise<T | undefined> {
    const route: StackRoute<V> = this.createRoute(() => build(close), false);
    const close: CloseDialog<T> = (result) => this.close(route, result);
    return this.pushRoute(route);
  }

  /** Replaces the top route (and its local history entries) with an unnamed full-screen page. */
  pushReplacement<T = unknown>(build: RouteBuilder<V>): Promise<T | undefined> {
    return this.replace(this.topRoute(), build);
  }

  /**
   * Replaces `oldRoute` (and its local history entries) with an unnamed full-screen page where it
   * stands: routes above it stay where they are. Throws for a route that has left the stack.
   */
  replace<T = unknown>(oldRoute: Route<V>, build: RouteBuilder<V>): Promise<T | undefined> {
    const index = this.entries.indexOf(oldRoute as StackRoute<V>);
    if (index < 0) throw new Error('Only a route on the stack can be replaced');
    const old = this.entries[index] as StackRoute<V>;
    const next = this.entries.findIndex((entry, i) => i > index && entry instanceof StackRoute);
    const end = next < 0 ? this.entries.length : next;
    const route = this.createRoute(build, true);
    const dropped = this.entries.splice(index, end - index, route);
    this.finishEntries(dropped, undefined);
    this.notify((observer) => observer.didReplace?.(route, old));
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  /**
   * Takes the top step off the stack: the newest local history entry if there is one above the
   * top route, else the top route. The home route is never popped; false when nothing was popped.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.pop()!;
    if (top instanceof StackRoute) {
      top.finish(result);
      const now = this.topRoute();
      this.notify((observer) => observer.didPop?.(top, now));
    } else {
      top.onRemove();
    }
    this.changed();
    return true;
  }

  /**
   * Takes `route` off the stack with the local history entries above it (an open drawer, the
   * places a reader followed links from) in one step: a pop as observers hear it, the entries
   * removed. Only the top route, never the home route; false when nothing was popped.
   */
  popRoute(route: Route<V>, result?: unknown): boolean {
    const index = this.entries.indexOf(route as StackRoute<V>);
    if (index <= 0 || route !== this.topRoute()) return false;
    this.finishEntries(this.entries.splice(index + 1), undefined);
    return this.pop(result);
  }

  /**
   * Takes every step above the home route off the stack without popping it: observers hear
   * `didRemove` of each route, top first, and local history entries are removed.
   */
  removeAboveHome(): void {
    if (!this.canPop()) return;
    const removed = this.entries.splice(1);
    this.finishEntries(removed, undefined);
    const routes = removed.filter((entry) => entry instanceof StackRoute);
    routes.reverse().forEach((route, i, fromTop) => {
      const below = fromTop[i + 1] ?? this.topRoute();
      this.notify((observer) => observer.didRemove?.(route, below));
    });
    this.changed();
  }

  /**
   * Adds a back step on top of the stack. `onRemove` is called whenever the entry leaves the
   * stack: popped, removed by its owner, or dropped with its route.
   */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    const record: LocalRecord = { onRemove: () => onRemove() };
    this.entries.push(record);
    this.changed();
    return {
      remove: () => {
        const index = this.entries.indexOf(record);
        if (index < 0) return;
        this.entries.splice(index, 1);
        record.onRemove();
        this.changed();
      },
    };
  }

  private close(route: StackRoute<V>, result: unknown): void {
    if (!route.isActive) return;
    const index = this.entries.indexOf(route);
    const above = this.entries.slice(index + 1);
    if (above.every((entry) => !(entry instanceof StackRoute))) {
      // The top route: its own local entries go quietly, the route itself is a real pop.
      this.popRoute(route, result);
      return;
    }
    // Covered by another route: taken out with its local entries, no pop to report.
    const next = this.entries.findIndex((entry, i) => i > index && entry instanceof StackRoute);
    this.finishEntries(this.entries.splice(index, next - index), result);
    this.changed();
  }

  private pushRoute<T>(route: StackRoute<V>): Promise<T | undefined> {
    const previous = this.topRoute();
    this.entries.push(route);
    this.notify((observer) => observer.didPush?.(route, previous));
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  private namedRoute(name: string): StackRoute<V> {
    const build = this.table.get(name);
    if (build === undefined) throw new Error(`No route named "${name}" in the route table`);
    return this.createRoute(build, true, name, build.standIn);
  }

  private createRoute(
    build: RouteBuilder<V>,
    isPage: boolean,
    name?: string,
    standIn?: RouteBuilder<V>,
  ): StackRoute<V> {
    return new StackRoute(this.nextId++, build, isPage, name, standIn);
  }

  private topRoute(): StackRoute<V> {
    return this.entries.findLast((entry) => entry instanceof StackRoute) as StackRoute<V>;
  }

  private finishEntries(entries: readonly StackEntry<V>[], result: unknown): void {
    for (const entry of entries) {
      if (entry instanceof StackRoute) entry.finish(result);
      else entry.onRemove();
    }
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  private changed(): void {
    const routes = this.entries.filter((entry) => entry instanceof StackRoute);
    const same =
      routes.length === this.routeList.length &&
      routes.every((route, i) => route === this.routeList[i]);
    if (!same) this.routeList = routes;
    for (const listener of [...this.listeners]) listener();
  }
}
