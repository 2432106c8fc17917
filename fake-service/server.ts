import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createFakeService, type FakeService, type FakeServiceOptions } from './app';

export interface StartOptions extends FakeServiceOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  host?: '127.0.0.1';
}

export interface RunningFakeService {
  origin: string;
  /** origin + "/api/v1/", the client's base URL. */
  baseUrl: string;
  close(): Promise<void>;
  service: FakeService;
}

/** Runs a fake service on a loopback port until `close`. */
export function startFakeService(options: StartOptions = {}): Promise<RunningFakeService> {
  const { port = 0, host = '127.0.0.1', ...serviceOptions } = options;
  const service = createFakeService(serviceOptions);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: service.app.fetch, port, hostname: host }, (info: AddressInfo) => {
      const origin = `http://${host}:${info.port}`;
      resolve({
        origin,
        baseUrl: `${origin}/api/v1/`,
        service,
        close: () =>
          new Promise<void>((done, fail) => {
            // Hanging requests would keep close() waiting for ever.
            (server as Server).closeAllConnections();
            server.close((err) => (err ? fail(err) : done()));
          }),
      });
    });
    server.once('error', reject);
  });
}
