import { defineConfig } from 'vitest/config';
import { E2E_WORKERS } from './e2e/support/workers';

// Journeys in headless Chromium through the built app and a fake service started for the run.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // Files run side by side, each worker on its own fake service and build; a file's journeys take turns.
    fileParallelism: E2E_WORKERS > 1,
    maxWorkers: E2E_WORKERS,
  },
});
