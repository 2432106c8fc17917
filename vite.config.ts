import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: false,
    // Test runs and the bench build next to the sources; an open app must not reload when they do.
    watch: { ignored: ['**/dist/**', '**/dist-e2e/**', '**/e2e/artifacts/**', '**/.test-results/**'] },
  },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1024 },
});
