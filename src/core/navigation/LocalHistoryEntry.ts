/**
 * A step of back history inside the top route (an open drawer, an open search bar): a pop closes
 * it before any route is popped.
 */
export interface LocalHistoryEntry {
  /** Takes the entry off the stack without a pop; harmless once it has gone. */
  remove(): void;
}
