import type { ConnectionStatus, ConnectionType } from '@capacitor/network';
import type { ConnectionKind } from './ConnectionKind';

/**
 * The network plugin knows only four connection types, so Bluetooth, ethernet and VPN are never
 * reported: its web implementation already files ethernet under "wifi" and Bluetooth under
 * "cellular". "unknown" means a connection of a type it cannot name, hence other.
 */
const kindOfType: Readonly<Record<ConnectionType, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** A status that says "not connected" is none, whatever type it names. */
export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  return status.connected ? kindOfType[status.connectionType] : 'none';
}
