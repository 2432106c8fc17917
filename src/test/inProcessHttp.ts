/*
 * Passes the client's requests to the fake service's own request method, with no socket between,
 * and turns whatever that throws into the platform's errors.
 */
import type { FakeService } from '../../fake-service/app';
import { PlatformError } from '../platform/errors';
import type { HttpPort, HttpRequest, HttpResponse } from '../platform/http/types';

/** The client's HTTP port straight into an in-process fake service, time limits included. */
export function inProcessHttp(fake: FakeService): HttpPort & { sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  return {
    sent,
    async send(req: HttpRequest): Promise<HttpResponse> {
      // Recorded before the call, so requests that fail or time out are in `sent` too.
      sent.push(req);
      const u = new URL(req.url);
      const signal = req.timeoutMs === undefined ? undefined : AbortSignal.timeout(req.timeoutMs);
      try {
        const res = await fake.app.request(u.pathname + u.search, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal,
        });
        // The body is read inside the try, so a failure while reading is mapped as well.
        return { status: res.status, bodyText: await res.text() };
      } catch (e) {
        // Once the time limit has fired, whatever was thrown counts as a timeout.
        if (signal?.aborted) throw new PlatformError('timeout', 'request timed out');
        throw new PlatformError('network', 'connection failed', { cause: e });
      }
    },
  };
}
