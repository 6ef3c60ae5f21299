import type { ConnectionKind } from './ConnectionKind';

/** The platform's reports of the device's connection; each report gives the kind it found. */
export interface ConnectionChangeSource {
  /** Returns the cancel of this subscription. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}
