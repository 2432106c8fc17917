import type { TestProject } from 'vitest/node';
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
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
  const app = await serveStatic('dist-e2e');
  project.provide('appUrl', app.url);
  project.provide('fakeOrigin', fake.origin);
  return async () => {
    await app.close();
    await fake.close();
  };
}
