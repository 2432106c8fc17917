import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit, view and contract tests. Views run in jsdom; the fake service and contract tests in node
// (files under fake-service/ or named *.contract.test.ts pick node through their own environment comment).
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-service/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
  },
});
