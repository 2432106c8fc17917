import { PlatformError } from '../errors';
import type { HttpPort, HttpRequest, HttpResponse } from './types';

type Handler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Scripted HTTP: a test answers by path suffix; `sent` records every request. */
export class FakeHttp implements HttpPort {
  readonly sent: HttpRequest[] = [];
  private handlers: { match: string; handler: Handler }[] = [];

  /** Answers with a handler, a whole response, or any other value sent as a 200 JSON body. */
  on(pathSuffix: string, handler: Handler): this;
  on(pathSuffix: string, value: HttpResponse | Record<string, unknown> | unknown[]): this;
  on(pathSuffix: string, handler: unknown): this {
    const h: Handler =
      typeof handler === 'function'
        ? (handler as Handler)
        : isResponse(handler)
          ? () => handler
          : () => ({ status: 200, bodyText: JSON.stringify(handler) });
    this.handlers.unshift({ match: pathSuffix, handler: h });
    return this;
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    this.sent.push(req);
    const path = req.url.split('?')[0] ?? req.url;
    const found = this.handlers.find((h) => path.endsWith(h.match));
    if (!found) throw new PlatformError('network', 'no fake answer for ' + req.url);
    return found.handler(req);
  }

  bodiesTo(pathSuffix: string): unknown[] {
    return this.sent
      .filter((r) => r.url.endsWith(pathSuffix))
      .map((r) => (r.body ? (JSON.parse(r.body) as unknown) : undefined));
  }
}

function isResponse(x: unknown): x is HttpResponse {
  return typeof x === 'object' && x !== null && 'status' in x && 'bodyText' in x;
}

/** A request that never answers until its limit passes (or forever without one). */
export function hang(req: HttpRequest): Promise<HttpResponse> {
  return new Promise((_, reject) => {
    if (req.timeoutMs !== undefined)
      setTimeout(() => reject(new PlatformError('timeout', 'request timed out')), req.timeoutMs);
  });
}
