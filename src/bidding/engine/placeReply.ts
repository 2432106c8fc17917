import type { Outcome } from '../../core/service/outcome';
import { isObject, judge, replyMessage } from '../../core/service/success';

/** What a place request came to, whichever sender posted it. */
export type PlaceReply =
  | { kind: 'placed'; reply: Record<string, unknown> }
  /** The service answered and did not place the bids; `message` is its "msg" as text, when it sent one. */
  | { kind: 'refused'; message: string | undefined }
  /** A reply that is not a JSON object: the bids may or may not have been placed. */
  | { kind: 'unreadable' }
  /** A 200 whose "status" neither places nor refuses, read with the service's words: the bids may be placed. */
  | { kind: 'undecided'; message: string | undefined }
  /** No reply: the bids may or may not have been placed. */
  | { kind: 'network' }
  /** The session changed while the request ran: nothing of it is applied. */
  | { kind: 'stale' };

/**
 * HTTP 200 with "status" true or the text "true". The service answers the text form when it has placed the
 * bids too, so reading it as a refusal would leave placed bids in the list for a second submit.
 */
export function placeSucceeded(httpStatus: number, body: unknown): boolean {
  return judge('trueOrText', httpStatus, body);
}

/**
 * How a reply's words are read. `shown`: "msg" when it is text with something in it, and "status" false in
 * any spelling refuses. `asSent`: "msg" of any value but none, as its text, and only false or "false" refuses;
 * a 200 that says neither keeps the service's words.
 */
export type ReplyWords = 'shown' | 'asSent';

/** The service's "msg" as `words` reads it; undefined where the screen's fallback is shown. */
function messageOf(body: unknown, words: ReplyWords): string | undefined {
  return replyMessage(body, { alsoMessage: false, asSent: words === 'asSent' });
}

/** "status" says no only as false or "false"; anything else on a 200 (a 1, an object) is not an answer. */
function saysNo(body: unknown, words: ReplyWords): boolean {
  const status = isObject(body) ? body['status'] : undefined;
  if (words === 'asSent') return status === false || status === 'false';
  return status === false || (typeof status === 'string' && status.trim().toLowerCase() === 'false');
}

function decodeObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a place request's outcome; a status other than 200 with a JSON object is still a refusal with its "msg". */
export function readPlaceReply(out: Outcome<unknown>, words: ReplyWords = 'shown'): PlaceReply {
  switch (out.kind) {
    case 'ok':
      return { kind: 'placed', reply: out.body as Record<string, unknown> };
    case 'rejected':
      if (placeSucceeded(out.status, out.body))
        return { kind: 'placed', reply: out.body as Record<string, unknown> };
      // A 200 that neither says yes nor no may have placed the bids.
      if (out.status === 200 && !saysNo(out.body, words))
        return words === 'asSent'
          ? { kind: 'undecided', message: messageOf(out.body, words) }
          : { kind: 'unreadable' };
      return { kind: 'refused', message: messageOf(out.body, words) };
    case 'httpError': {
      const body = decodeObject(out.bodyText);
      return body ? { kind: 'refused', message: messageOf(body, words) } : { kind: 'unreadable' };
    }
    case 'malformed':
      return { kind: 'unreadable' };
    case 'timeout':
    case 'network':
      return { kind: 'network' };
    case 'stale':
      return { kind: 'stale' };
  }
}

/** The reply text for the log: the decoded body, or the raw text. */
export function replyText(out: Outcome<unknown>): string {
  switch (out.kind) {
    case 'ok':
    case 'rejected':
      return JSON.stringify(out.body);
    case 'httpError':
    case 'malformed':
      return out.bodyText;
    default:
      return '';
  }
}
