import { describe, expect, it } from 'vitest';
import { startAnalyticsBackend } from '../../services/analytics/startAnalyticsBackend';
import { createFirebaseAnalyticsBackend } from './firebaseAnalyticsBackend';

describe('createFirebaseAnalyticsBackend', () => {
  it('fails to start without settings, and start-up logs the SDK reason after its own line', async () => {
    const lines: string[] = [];
    const listeners: unknown[] = [];

    await startAnalyticsBackend({
      backend: createFirebaseAnalyticsBackend(undefined),
      settings: { instance: () => new Promise(() => {}) },
      navigator: { addListener: (listener) => listeners.push(listener) },
      log: { logDiagnostic: (line) => lines.push(line) },
    });

    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Firebase init(analytics) failed');
    expect(lines[1]).toMatch(/^FirebaseError: .*Need to provide options.*\(app\/no-options\)/);
    expect(listeners).toEqual([]);
  });

  it('fails to start where analytics cannot run', async () => {
    const backend = createFirebaseAnalyticsBackend({
      apiKey: 'placeholder-api-key',
      appId: '1:000000000000:web:0000000000000000000000',
      projectId: 'placeholder-project',
      measurementId: 'G-0000000000',
    });

    await expect(backend.start()).rejects.toThrow(
      'Firebase Analytics is not supported in this environment',
    );
  });
});
