import { PlatformError } from '../errors';
import type { HttpPort, HttpRequest, HttpResponse } from './types';

/** HTTP over `fetch`: the browser's, the phone's web view's, and Node's in contract tests. */
export class FetchHttp implements HttpPort {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  async send(req: HttpRequest): Promise<HttpResponse> {
    const signal = req.timeoutMs !== undefined ? AbortSignal.timeout(req.timeoutMs) : undefined;
    let res: Response;
    try {
      res = await this.fetchImpl(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      return { status: res.status, bodyText: await res.text() };
    } catch (e) {
      if (signal?.aborted) throw new PlatformError('timeout', 'request timed out', { cause: e });
      throw new PlatformError('network', 'network failure', { cause: e });
    }
  }
}
