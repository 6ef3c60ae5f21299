/*
 * Starts the backend under the test runner, where the SDK's support check answers no, so `start`
 * must reject once the app is initialised and before it obtains any analytics.
 */
import { describe, expect, it } from 'vitest';
import { createFirebaseAnalyticsBackend } from './firebaseAnalyticsBackend';

describe('createFirebaseAnalyticsBackend', () => {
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
