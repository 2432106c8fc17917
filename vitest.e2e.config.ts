import { defineConfig } from 'vitest/config';

// Journeys in headless Chromium through the built app and a fake service started for the run.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // One fake service serves the run; journeys reset it and take turns.
    fileParallelism: false,
  },
});
