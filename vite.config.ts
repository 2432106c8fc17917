import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingProblems } from './src/core/service/url.ts';

/**
 * Refuses settings the app would stop on: a URL setting that is not https (loopback aside), or a release
 * build without the service's base URL. Failing here beats a release that hangs on its splash screen.
 */
export function checkSettings(): Plugin {
  return {
    name: 'tolvi55:check-settings',
    configResolved(config) {
      const release = config.command === 'build' && config.mode === 'production';
      const problems = buildSettingProblems(config.env, release);
      if (problems.length === 0) return;
      const error = new Error('Build settings refused:\n' + problems.map((p) => '  ✖ ' + p).join('\n'));
      error.stack = error.message; // the settings are at fault, not this file: no stack trace
      throw error;
    },
  };
}

export default defineConfig({
  plugins: [react(), checkSettings()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: false,
    // Test runs and the bench build next to the sources; an open app must not reload when they do.
    watch: { ignored: ['**/dist/**', '**/dist-e2e/**', '**/e2e/artifacts/**', '**/.test-results/**'] },
    // The fake service's payment gateway page, framed on the app's own origin (the browser frames only
    // same-origin pages).
    proxy: { '/gateway/': `http://127.0.0.1:${process.env.FAKE_SERVICE_PORT ?? '8787'}` },
  },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1024 },
});
