import { defineConfig } from 'vitest/config';

// Browser tests drive the system's Chromium through playwright-core against a production build
// served by `vite preview` (started once in the global set-up).
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
