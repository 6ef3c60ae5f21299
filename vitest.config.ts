import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs', 'build_plugins/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
