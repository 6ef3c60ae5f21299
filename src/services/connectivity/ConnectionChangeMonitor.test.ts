/*
 * Drives `ConnectionChangeMonitor` with a hand-operated platform source and checks what its
 * listeners receive. Each `report` call goes synchronously through the monitor's single platform
 * subscription to the listeners registered at that moment, so results can be read straight
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionChangeSource } from '../../platform/network/ConnectionChangeSource';
import type { ConnectionKind } from '../../platform/network/ConnectionKind';
import { ConnectionChangeMonitor } from './ConnectionChangeMonitor';

/** A platform source the test drives; counts how often it was opened. */
function fakeChanges() {
  // Each `subscribe` call adds one entry, so the length of this array is the number of times the
  // stream was opened.
  const listeners: ((kind: ConnectionKind) => void)[] = [];
  const source: ConnectionChangeSource = {
    subscribe(listener) {
      listeners.push(listener);
      return () => {};
    },
  };
  return { source, report: (kind: ConnectionKind) => listeners.forEach((l) => l(kind)), listeners };
}

describe('connectionChanges', () => {
  it('opens the platform stream once and shares it between listeners', () => {
    const platform = fakeChanges();
    const monitor = new ConnectionChangeMonitor(platform.source);
    const first: ConnectionKind[] = [];
    const second: ConnectionKind[] = [];

    const cancelFirst = monitor.connectionChanges((kind) => first.push(kind));
    monitor.connectionChanges((kind) => second.push(kind));
    platform.report('wifi');
    // Cancelling between the two reports shows that only this listener stops: it keeps `wifi`,
    // while the other also gets `mobile`.
    cancelFirst();
    platform.report('mobile');

    expect(platform.listeners).toHaveLength(1);
    expect(first).toEqual(['wifi']);
    expect(second).toEqual(['wifi', 'mobile']);
  });

  it('turns repeated reports of one kind into one event', () => {
    const platform = fakeChanges();
    const monitor = new ConnectionChangeMonitor(platform.source);
    const events: ConnectionKind[] = [];
    monitor.connectionChanges((kind) => events.push(kind));

    for (const kind of ['wifi', 'wifi', 'mobile', 'mobile', 'none', 'wifi'] as const) {
      platform.report(kind);
    }

    // Six reports give four events. The last `wifi` counts because a report is compared only with
    // the one before it, here `none`.
    expect(events).toEqual(['wifi', 'mobile', 'none', 'wifi']);
  });
});
