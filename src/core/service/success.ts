import { parseFlag, textOrDefault } from '../readers';
import { serviceText } from './outcome';

/** How an endpoint's reply is judged a success. */
export type SuccessRule =
  /** HTTP 200 and "status" is the bool true. */
  | 'boolTrue'
  /** HTTP 200 and "status" is true or the text "true". */
  | 'trueOrText'
  /** HTTP 200 and `parseFlag` of "status", with "info" present. */
  | 'flag'
  /** HTTP 200; the lower-cased text form of "status" is read as an answer, never as a failure. */
  | 'lowerText'
  /** "status" is the bool true, whatever the HTTP status. */
  | 'boolTrueAnyStatus'
  /** HTTP 200 and a present "info"; "status" is not read. */
  | 'infoPresent'
  /** HTTP 200 alone; neither "status" nor "info" is read (the reply's reader decides what an absent "info" means). */
  | 'http200';

export function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** Judges a decoded reply by a rule. `body` is whatever the JSON decoded to. */
export function judge(rule: SuccessRule, httpStatus: number, body: unknown): boolean {
  if (rule !== 'boolTrueAnyStatus' && httpStatus !== 200) return false;
  if (!isObject(body)) return false;
  const status = body['status'];
  switch (rule) {
    case 'boolTrue':
    case 'boolTrueAnyStatus':
      return status === true;
    case 'trueOrText':
      return status === true || status === 'true';
    case 'flag':
      return parseFlag(status) && body['info'] !== undefined && body['info'] !== null;
    case 'lowerText':
    case 'http200':
      return true;
    case 'infoPresent':
      return body['info'] !== undefined && body['info'] !== null;
  }
}

/** For `lowerText` endpoints: the reply's answer (check-mobile's "is the number known"). */
export function lowerTextIsTrue(body: unknown): boolean {
  return isObject(body) && textOrDefault(body['status']).toLowerCase() === 'true';
}

/** How a screen reads the service's words in a reply. */
export interface MessageReading {
  /** Read "message" where "msg" is absent (default true; verify-mpin and payment-detail use the latter). */
  alsoMessage?: boolean;
  /**
   * Words of any value but none, in their text form (a number as its digits, an object or a list as an empty
   * text), where by default only a text that is not blank is read.
   */
  asSent?: boolean;
}

/** The one reader of the service's message in a reply: "msg", else "message"; undefined where none is read. */
export function replyMessage(body: unknown, how: MessageReading = {}): string | undefined {
  if (!isObject(body)) return undefined;
  const value = how.alsoMessage === false ? body['msg'] : (body['msg'] ?? body['message']);
  if (how.asSent) return value === undefined || value === null ? undefined : textOrDefault(value);
  const m = serviceText(value, '');
  return m === '' ? undefined : m;
}
