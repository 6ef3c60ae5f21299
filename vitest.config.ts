import { defineConfig } from 'vitest/config';
import { appFolder } from './build_plugins/appFolder.ts';

export default defineConfig({
  // The record of APP_DIR's app folder, for the code that reads this build's configuration.
  plugins: [appFolder()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs', 'build_plugins/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
