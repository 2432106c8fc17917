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
  // Each run builds into its own folder, so runs side by side never share a build.
  const outDir = `dist-e2e/run-${process.pid}`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app = await serveStatic(outDir);
  project.provide('appUrl', app.url);
  project.provide('fakeOrigin', fake.origin);
  return async () => {
    await app.close();
    await fake.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
