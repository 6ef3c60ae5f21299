import type { ConnectionKind } from '../../platform/network/ConnectionKind';

/** An address as the resolver gives it, with its raw bytes (4 for IPv4, 16 for IPv6). */
export interface ResolvedAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

export interface ConnectivityMonitor {
  /** One call per change of the connection kind; returns the cancel of this subscription. */
  connectionChanges(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Resolves the probe host; rejects with a `SocketError` when the name cannot be resolved.
   * Absent when there is nothing to resolve names with: a connection's report then has to do.
   */
  lookUpProbeHost?(): Promise<ResolvedAddress[]>;
}
