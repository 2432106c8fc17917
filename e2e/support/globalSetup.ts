import type { TestProject } from 'vitest/node';
import { rmSync } from 'node:fs';
import { build } from 'vite';
import { startFakeService } from '../../fake-service/server';
import { serveStatic } from '../../scripts/serve.mjs';
import { E2E_WORKERS } from './workers';

export interface JourneySlot {
  appUrl: string;
  fakeOrigin: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** One per worker slot, in the order of `VITEST_POOL_ID`. */
    slots: JourneySlot[];
  }
}

/**
 * For each worker slot: starts a fake service, builds the app against it and serves the build, once for the
 * run. The service's address is built into the app, so a slot's build talks only to its own service.
 */
export default async function setup(project: TestProject) {
  // Scripted payment apps instead of none (a browser sees no UPI apps); honoured only on loopback.
  process.env.VITE_SCRIPTED_UPI_APPS = '1';
  const closers: (() => Promise<void>)[] = [];
  const slots: JourneySlot[] = [];
  try {
    for (let i = 0; i < E2E_WORKERS; i++) {
      const fake = await startFakeService({ port: 0, host: '127.0.0.1' });
      closers.push(() => fake.close());
      // One build at a time: the build reads the address from the environment.
      process.env.VITE_API_BASE_URL = fake.baseUrl;
      // Each run builds into its own folders, so runs side by side never share a build.
      const outDir = `dist-e2e/run-${process.pid}-${i + 1}`;
      closers.push(async () => rmSync(outDir, { recursive: true, force: true }));
      await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
      // The gateway page must be same-origin with the app to be framed: the app's server proxies it.
      const app = await serveStatic(outDir, { prefix: '/gateway/', target: fake.origin });
      closers.push(() => app.close());
      slots.push({ appUrl: app.url, fakeOrigin: fake.origin });
    }
  } catch (e) {
    for (const close of closers.reverse()) await close();
    throw e;
  }
  project.provide('slots', slots);
  return async () => {
    for (const close of closers.reverse()) await close();
  };
}
