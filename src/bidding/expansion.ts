import type { ServiceClient } from '../core/service/client';
import type { Endpoint } from '../core/service/endpoint';
import { accessStatusOf, type DevicePair } from '../core/service/headers';
import { createLogger } from '../core/log';
import { readWholeNumber, textOrDefault } from '../core/readers';
import { isObject } from '../core/service/success';
import type { BidRow } from './engine/types';
import { replyText } from './placeReply';

/** One element of an expansion reply's "info", as the jodi screens read it. */
export interface ExpandedBid {
  /** The key the service sent ("pana", text form; '' when missing). */
  pana: string;
  /** The whole number in the text of "amount"; 0 when missing or not a whole number. */
  amount: number;
}

export type ExpansionOutcome =
  | { kind: 'ok'; items: ExpandedBid[] }
  /** The service answered and did not expand; `message` is its "msg" as text, when it sent one. */
  | { kind: 'refused'; message: string | undefined }
  /** No reply, or one that is not a JSON object with a list "info". */
  | { kind: 'failed' }
  | { kind: 'stale' };

export interface ExpansionAuth {
  accessToken: string;
  accessStatus: boolean;
  device: DevicePair;
}

export function readExpandedBid(item: unknown): ExpandedBid {
  const o = isObject(item) ? item : {};
  return {
    pana: textOrDefault(o['pana']),
    amount: readWholeNumber(textOrDefault(o['amount']).trim()) ?? 0,
  };
}

/**
 * The rows an expansion adds, in reply order: items without a key or with an amount below 1 are skipped.
 * Each row carries the amount the service returned, not the one typed.
 */
export function expandedRows(items: readonly ExpandedBid[], kind = ''): BidRow[] {
  return items
    .filter((i) => i.pana !== '' && i.amount >= 1)
    .map((i) => ({ key: i.pana, points: String(i.amount), session: '', kind }));
}

function messageOf(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  const msg = body['msg'];
  return msg === undefined || msg === null ? undefined : textOrDefault(msg);
}

/** Posts an expansion request and reads its "info" list. */
export async function requestExpansion<I>(
  service: ServiceClient,
  e: Endpoint<I, { info?: unknown[] | null }>,
  input: I,
  auth: ExpansionAuth,
  logTag: string,
): Promise<ExpansionOutcome> {
  const log = createLogger(logTag);
  const out = await service.call(e, input, {
    device: auth.device,
    accessStatus: accessStatusOf(auth.accessStatus),
    token: auth.accessToken,
  });
  if ('status' in out) log.info(`[${logTag}] expand HTTP `, out.status);
  log.info(`[${logTag}] expand resp: `, replyText(out));
  switch (out.kind) {
    case 'ok':
      return { kind: 'ok', items: (out.reply.info ?? []).map(readExpandedBid) };
    case 'rejected':
      return { kind: 'refused', message: messageOf(out.body) };
    case 'httpError': {
      let body: unknown;
      try {
        body = JSON.parse(out.bodyText);
      } catch {
        body = undefined;
      }
      if (isObject(body)) return { kind: 'refused', message: messageOf(body) };
      log.error('expand error: ', 'unreadable reply');
      return { kind: 'failed' };
    }
    case 'stale':
      return { kind: 'stale' };
    default:
      log.error('expand error: ', out.kind);
      return { kind: 'failed' };
  }
}
