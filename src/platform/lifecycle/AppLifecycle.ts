/** "resumed": the app is in the foreground again; "paused": it went to the background. */
export type LifecycleState = 'resumed' | 'paused';

/** The application-lifecycle notifications. */
export interface AppLifecycle {
  /** Returns the cancel of this subscription. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
