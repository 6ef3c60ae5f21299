/*
 * Runs `startAnalyticsBackend` down both of its paths: a backend that starts gets one navigation
 * listener registered and logs nothing, while one that fails leaves two log lines and no listener.
 * `startWith` feeds it a chosen backend and collects log lines and listeners in arrays, which the
 * tests read after awaiting `done`. The second suite swaps the hand-written backend for the
 * Firebase one, created without options, so the logged reason comes from the SDK itself.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationListener } from '../../kernel/navigation/NavigationListener';
import { InMemoryKeyValueStore } from '../../platform/preferences/testing/InMemoryKeyValueStore';
import type { AnalyticsBackend } from '../../platform/firebase/AnalyticsBackend';
import { SharedSettingsStore } from '../settings/SharedSettingsStore';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import { startAnalyticsBackend } from './startAnalyticsBackend';
import { createFirebaseAnalyticsBackend } from '../../platform/firebase/firebaseAnalyticsBackend';

function startWith(backend: AnalyticsBackend) {
  // The call below is not awaited, so these arrays may still be filling when they are returned;
  // their contents are final once `done` settles.
  const lines: string[] = [];
  const listeners: NavigationListener[] = [];
  const done = startAnalyticsBackend({
    backend,
    settings: new SharedSettingsStore(new InMemoryKeyValueStore()),
    navigator: { addListener: (listener) => listeners.push(listener) },
    log: { logDiagnostic: (message) => lines.push(message) },
  });
  return { done, lines, listeners };
}

describe('startAnalyticsBackend', () => {
  it('appends the navigation listener when the backend starts', async () => {
    const started = startWith({ start: async () => ({ logScreenView: () => {} }) });

    await started.done;

    expect(started.listeners).toHaveLength(1);
    expect(started.listeners[0]).toBeInstanceOf(AnalyticsNavigationListener);
    expect(started.lines).toEqual([]);
  });

  it('logs the two failure lines in order and registers nothing when the backend fails', async () => {
    const started = startWith({
      start: async () => {
        throw new TypeError('analytics unavailable');
      },
    });

    // Start-up must resolve even on failure, because a rejection here would reach the code that
    // launches the app.
    await expect(started.done).resolves.toBeUndefined();

    expect(started.lines).toEqual([
      'Firebase init(analytics) failed',
      'TypeError: analytics unavailable',
    ]);
    expect(started.listeners).toEqual([]);
  });
});

describe('startAnalyticsBackend with the Firebase backend', () => {
  it('fails to start without settings, and start-up logs the SDK reason after its own line', async () => {
    const lines: string[] = [];
    const listeners: unknown[] = [];

    // The settings promise never settles, so this test would time out if starting ever waited for
    // the settings.
    await startAnalyticsBackend({
      backend: createFirebaseAnalyticsBackend(undefined),
      settings: { instance: () => new Promise(() => {}) },
      navigator: { addListener: (listener) => listeners.push(listener) },
      log: { logDiagnostic: (line) => lines.push(line) },
    });

    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Firebase init(analytics) failed');
    // `String(error)` puts the error's name before its message, hence the `FirebaseError: `
    // prefix; the pattern leaves the rest of the SDK's wording open.
    expect(lines[1]).toMatch(/^FirebaseError: .*Need to provide options.*\(app\/no-options\)/);
    expect(listeners).toEqual([]);
  });
});
