/** What a service call comes back with; calls never throw. */
export type Outcome<R> =
  | { kind: 'ok'; status: number; reply: R; body: unknown }
  /** The reply was read but judged a failure; `message` is the service's own text when it sent one. */
  | { kind: 'rejected'; status: number; body: unknown; message?: string }
  /** A status code other than 200 on an endpoint that tests it. */
  | { kind: 'httpError'; status: number; bodyText: string }
  /** A body that is not JSON, or not of the reply's shape. */
  | { kind: 'malformed'; status: number; bodyText: string }
  | { kind: 'timeout' }
  | { kind: 'network' }
  /** The reply came after logout or a change of session and was dropped. */
  | { kind: 'stale' };

export type Failure = Exclude<Outcome<unknown>, { kind: 'ok' }>;

/**
 * A screen's table of failure texts, one per kind of failure; a kind left out gives `generic`. A refusal
 * shows the service's message when it is a text that is not empty, else `rejected`, else `generic`.
 */
export interface FailureTexts {
  generic: string;
  network?: string;
  timeout?: string;
  httpError?: (status: number) => string;
  malformed?: string;
  /** Use the service's "msg" for a rejected reply (default true). */
  useServiceMessage?: boolean;
  rejected?: string;
}

/** The one place a failure becomes the text a user sees. */
export function failureText(f: Failure, t: FailureTexts): string {
  switch (f.kind) {
    case 'rejected':
      return serviceText(t.useServiceMessage !== false ? f.message : undefined, t.rejected ?? t.generic);
    case 'httpError':
      return t.httpError ? t.httpError(f.status) : t.generic;
    case 'malformed':
      return t.malformed ?? t.generic;
    case 'timeout':
      return t.timeout ?? t.network ?? t.generic;
    case 'network':
      return t.network ?? t.generic;
    case 'stale':
      return t.generic;
  }
}

export const NETWORK_ERROR_TEXT = 'Network error. Please check your internet connection.';

/** The service's text where it is a text that is not blank; anything else (absent, empty, a number, an object) gives `fallback`. */
export function serviceText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}
