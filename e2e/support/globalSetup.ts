import type { TestProject } from 'vitest/node';
import { rmSync } from 'node:fs';
import { build } from 'vite';
import { startFakeService } from '../../fake-service/server';
import { serveStatic } from '../../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    fakeOrigin: string;
  }
}

/** Starts a fake service, builds the app against it and serves the build, once for the run. */
export default async function setup(project: TestProject) {
  const fake = await startFakeService({ port: 0, host: '127.0.0.1' });
  process.env.VITE_API_BASE_URL = fake.baseUrl;
  // Scripted payment apps instead of none (a browser sees no UPI apps); honoured only on loopback.
  process.env.VITE_SCRIPTED_UPI_APPS = '1';
  // Each run builds into its own folder, so runs side by side never share a build.
  const outDir = `dist-e2e/run-${process.pid}`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // The gateway page must be same-origin with the app to be framed: the app's server proxies it.
  const app = await serveStatic(outDir, { prefix: '/gateway/', target: fake.origin });
  project.provide('appUrl', app.url);
  project.provide('fakeOrigin', fake.origin);
  return async () => {
    await app.close();
    await fake.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
