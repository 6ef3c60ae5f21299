import type { ConnectionChangeSource } from '../../platform/network/ConnectionChangeSource';
import type { ConnectionKind } from '../../platform/network/ConnectionKind';
import type { ConnectivityMonitor } from './ConnectivityMonitor';

/**
 * The monitor over the platform's connection reports alone, with no probe: for a build without a
 * name resolver. The platform's stream is opened on the first listener and shared for the life
 * of the monitor.
 */
export class ConnectionChangeMonitor implements ConnectivityMonitor {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  private opened = false;
  private lastKind: ConnectionKind | undefined;

  constructor(private readonly changes: ConnectionChangeSource) {}

  connectionChanges(listener: (kind: ConnectionKind) => void): () => void {
    this.open();
    const entry = (kind: ConnectionKind): void => listener(kind);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private open(): void {
    if (this.opened) return;
    this.opened = true;
    this.changes.subscribe((kind) => {
      // The platform repeats its report when only details of the connection change.
      if (kind === this.lastKind) return;
      this.lastKind = kind;
      for (const listener of [...this.listeners]) listener(kind);
    });
  }
}
