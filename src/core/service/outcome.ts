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
 * shows the service's message when it is a text that is not empty, else `rejected`, else `generic`; a
 * `rejected` given as a function makes the whole text of a refusal itself, from the status and the service's
 * message (absent where `useServiceMessage` is false or none came). A text is a plain string unless the
 * screen says otherwise (a wallet screen's translated message, say).
 */
export interface FailureTexts<T = string> {
  generic: T;
  network?: T;
  timeout?: T;
  /** The text for another status; `bodyText` is the reply's body as it came. */
  httpError?: (status: number, bodyText?: string) => T;
  malformed?: T;
  /** Use the service's "msg" for a rejected reply (default true). */
  useServiceMessage?: boolean;
  rejected?: T | ((status: number, message: string | undefined) => T);
}

/** The one place a failure becomes the text a user sees. */
export function failureText<T = string>(f: Failure, t: FailureTexts<T>): T | string {
  switch (f.kind) {
    case 'rejected': {
      const message = t.useServiceMessage !== false ? f.message : undefined;
      if (typeof t.rejected === 'function')
        return (t.rejected as (status: number, message: string | undefined) => T)(f.status, message);
      const fallback = t.rejected ?? t.generic;
      return message !== undefined && message.trim() !== '' ? message : fallback;
    }
    case 'httpError':
      return t.httpError ? t.httpError(f.status, f.bodyText) : t.generic;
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
