import { defineConfig } from 'vitest/config';
import { appFolder } from './build_plugins/appFolder.ts';

// Browser tests drive the system's Chromium through playwright-core against a production build
// served by `vite preview` (started once in the global set-up). The tests read the record of the
// app they drive, APP_DIR's.
export default defineConfig({
  plugins: [appFolder()],
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file has its own Chromium and its own browser contexts; the one test that changes
    // the served build does so on a copy of its own, so files run side by side.
    fileParallelism: true,
    maxWorkers: 6,
    // What a test waits for, on a loaded machine, may take longer than the one second that
    // expect.poll gives by default.
    expect: { poll: { timeout: 10_000 } },
  },
});
