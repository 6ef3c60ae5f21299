// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { capacitorPreferences } from './capacitorPreferences';

afterEach(() => localStorage.clear());

it('reads the entries the web implementation keeps under its prefix, and nothing else', async () => {
  localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', 'false');
  localStorage.setItem('CapacitorStorage.greeting', '"hello"');
  // Lacks the `CapacitorStorage.` prefix, so it must not appear among the entries.
  localStorage.setItem('unrelated', 'true');

  const entries = await capacitorPreferences.readAll();

  // Values come back as raw JSON text: `"hello"` keeps its quotes and `false` stays a string.
  expect(Object.fromEntries(entries)).toEqual({
    FIREBASE_ANALYTICS_ENABLED: 'false',
    greeting: '"hello"',
  });
});
