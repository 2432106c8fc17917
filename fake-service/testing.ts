/**
 * Helpers for tests that talk to an in-process fake service: the client's header sets and a request
 * function that returns the HTTP status with the decoded JSON.
 */
import type { FakeService } from './app';

export type ClientHeaderSet = 'full' | 'standard' | 'anonymous' | 'minimal';

/** The header sets exactly as a well-behaved client sends them. */
export function clientHeaders(set: ClientHeaderSet, token = ''): Record<string, string> {
  const device = { deviceId: 'qwert', deviceName: 'sm2233', accessStatus: '1' };
  switch (set) {
    case 'full':
      return {
        ...device,
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      };
    case 'standard':
      return { ...device, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    case 'anonymous':
      return { ...device, 'Content-Type': 'application/json' };
    case 'minimal':
      return { 'Content-Type': 'application/json' };
  }
}

export interface CallResult {
  status: number;
  /** The decoded reply (the text itself when it is not JSON); tests read the members they check. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: Record<string, any>;
}

/** One request to `/api/v1/<path>` (or `path` itself when it starts with "/"). */
export async function callService(
  service: FakeService,
  path: string,
  init: { method?: 'GET' | 'POST'; headers: Record<string, string>; body?: unknown; signal?: AbortSignal },
): Promise<CallResult> {
  const url = path.startsWith('/') ? path : `/api/v1/${path}`;
  const res = await service.app.request(url, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: init.headers,
    body:
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? init.body
          : JSON.stringify(init.body),
    signal: init.signal,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json: json as CallResult['json'] };
}
