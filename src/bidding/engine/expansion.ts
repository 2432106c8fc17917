import type { Endpoint } from '../../core/service/endpoint';
import type { DevicePair } from '../../core/service/headers';
import type { Failure } from '../../core/service/outcome';
import { createLogger } from '../../core/log';
import { readWholeNumber, textOrDefault } from '../../core/readers';
import { isObject, replyMessage } from '../../core/service/success';
import type { AddContext, AddOutcome, BidRow } from './types';
import { replyText } from './placeReply';

/** One element of an expansion reply's "info", as the jodi screens read it. */
export interface ExpandedBid {
  /** The key the service sent ("pana", text form; '' when missing). */
  pana: string;
  /** The whole number in the text of "amount"; 0 when missing or not a whole number. */
  amount: number;
  /** Whether "amount" was there and read as a whole number (screens that fall back to the typed points ask). */
  amountRead: boolean; /** The entry's own session: "sessionType", else "session_type", as trimmed text; '' when it names none. */
  session: string;
}

export type ExpansionOutcome =
  /**
   * `listed`: the reply carried "info" (a list, or null for none). A reply without it did not answer the
   * question, so a screen that empties its inputs after an answer without bids keeps them then.
   */
  | { kind: 'ok'; items: ExpandedBid[]; listed: boolean }
  /**
   * The service answered and did not expand; `message` is its "msg" as text, when it sent one; `status` the
   * reply's HTTP status.
   */
  | { kind: 'refused'; message: string | undefined; status: number }
  /** No reply, or one that is not a JSON object with a list "info"; `failure` is what the call came back with. */
  | { kind: 'failed'; timedOut?: boolean; failure: Failure }
  | { kind: 'stale' };

export interface ExpansionAuth {
  accessToken: string;
  accessStatus: boolean;
  device: DevicePair;
}

/** What an expansion request takes of the add it runs for. */
export type ExpansionContext = Pick<AddContext, 'service' | 'auth' | 'dropped'>;

/** Which keys a screen can list and place: its own kind of bid, in its one written form. */
export type ItemKind = (key: string) => boolean;

/** The note after an add that left out items of another kind: how many there were. */
export const droppedText = (n: number): string =>
  n === 1
    ? 'The service sent 1 bid that is not of this game; it was left out.'
    : `The service sent ${n} bids that are not of this game; they were left out.`;

/**
 * The items of an answer a screen can use: an item of another kind, or not in its written form ("321", "12",
 * "abc" for a single pana) could be listed and charged as something else, or block the whole submit, so it is
 * left out and counted for the add's note. Items without a key are skipped as every screen skips them.
 */
export function itemsOfKind(
  info: readonly unknown[],
  kind: ItemKind,
  ctx: Pick<ExpansionContext, 'dropped'>,
) {
  const items = info.map(readExpandedBid).filter((i) => i.pana !== '');
  const kept = items.filter((i) => kind(i.pana));
  if (kept.length < items.length) ctx.dropped(items.length - kept.length);
  return kept;
}

export function readExpandedBid(item: unknown): ExpandedBid {
  const o = isObject(item) ? item : {};
  const amount = readWholeNumber(textOrDefault(o['amount']).trim());
  const session = o['sessionType'] ?? o['session_type'];
  return {
    pana: textOrDefault(o['pana']),
    amount: amount ?? 0,
    amountRead: amount !== null,
    session: session === undefined || session === null ? '' : textOrDefault(session).trim(),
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
  return replyMessage(body, { alsoMessage: false, asSent: true });
}

/** A screen's own wording of the expansion's log lines. */
export interface ExpansionLogLines {
  /** The line or lines for the answer: its status code (undefined without one) and the reply's text. */
  reply: (status: number | undefined, reply: string) => string | readonly string[];
  /** The line when no readable answer came: what came instead, and the status of an unreadable reply. */
  error: (what: string, status?: number) => string;
}

/**
 * Posts an expansion request and reads its "info" list, keeping only the items of the screen's `kind` (the
 * add's note says how many were left out).
 */
export async function requestExpansion<I>(
  ctx: ExpansionContext,
  e: Endpoint<I, { info?: unknown[] | null }>,
  input: I,
  ask: { tag: string; kind: ItemKind; lines?: ExpansionLogLines },
): Promise<ExpansionOutcome> {
  const { tag: logTag, lines } = ask;
  const { service, auth } = ctx;
  const log = createLogger(logTag);
  // The token, the device pair and the account flag as the screen's session source took them.
  const out = await service.send(e, input, {
    device: auth.device,
    accessStatus: 'account',
    credentials: {
      ...service.credentials(),
      accessToken: auth.accessToken,
      accountActive: auth.accessStatus,
      device: auth.device,
    },
  });
  if (lines) {
    const said = lines.reply('status' in out ? out.status : undefined, replyText(out));
    for (const line of typeof said === 'string' ? [said] : said) log.info(line);
  } else {
    if ('status' in out) log.info(`[${logTag}] expand HTTP `, out.status);
    log.info(`[${logTag}] expand resp: `, replyText(out));
  }
  const logError = (what: string, status?: number) =>
    lines ? log.error(lines.error(what, status)) : log.error('expand error: ', what);
  switch (out.kind) {
    case 'ok':
      return {
        kind: 'ok',
        items: itemsOfKind(out.reply.info ?? [], ask.kind, ctx),
        listed: out.reply.info !== undefined,
      };
    case 'rejected':
      return { kind: 'refused', message: messageOf(out.body), status: out.status };
    case 'httpError': {
      let body: unknown;
      try {
        body = JSON.parse(out.bodyText);
      } catch {
        body = undefined;
      }
      if (isObject(body)) return { kind: 'refused', message: messageOf(body), status: out.status };
      logError('unreadable reply', out.status);
      return { kind: 'failed', failure: out };
    }
    case 'stale':
      return { kind: 'stale' };
    default:
      logError(out.kind);
      return out.kind === 'timeout'
        ? { kind: 'failed', timedOut: true, failure: out }
        : { kind: 'failed', failure: out };
  }
}

/**
 * The rows of an expansion whose items may leave out "amount": an item without a readable one is bid at the
 * typed points. Items without a key, or with an amount of 0, are skipped: a row of 0 points could not be placed.
 */
export function expandedRowsOrTyped(
  items: readonly ExpandedBid[],
  typedPoints: number,
  session = '',
): BidRow[] {
  return items
    .map((i) => ({ key: i.pana, amount: i.amountRead ? i.amount : typedPoints }))
    .filter((i) => i.key !== '' && i.amount >= 1)
    .map((i) => ({ key: i.key, points: String(i.amount), session, kind: '' }));
}

/** An item from the service is listed only when it could be placed: a jodi is two digits. */
export const isJodiKey: ItemKind = (key: string): boolean => /^[0-9]{2}$/.test(key);

/** A pana item must be three digits in its one written form and of the screen's kind (an entry of its list). */
export const panaKeyIn =
  (list: readonly string[]): ItemKind =>
  (key: string): boolean =>
    /^[0-9]{3}$/.test(key) && list.includes(key);

/** How a screen words the outcomes of an expansion that did not expand. */
export interface ExpansionFailureTexts {
  /** The service answered without expanding: its "msg" when it sent one, and the status. */
  refused: (message: string | undefined, status: number) => AddOutcome;
  /** No readable answer came. */
  failed: (f: { timedOut: boolean; failure: Failure }) => AddOutcome;
}

/** The add of an expansion that did not expand; a reply for a session that ended adds nothing. */
export function expansionFailure(
  out: Exclude<ExpansionOutcome, { kind: 'ok' }>,
  texts: ExpansionFailureTexts,
): AddOutcome {
  switch (out.kind) {
    case 'refused':
      return texts.refused(out.message, out.status);
    case 'failed':
      return texts.failed({ timedOut: out.timedOut === true, failure: out.failure });
    case 'stale':
      return { dropped: true };
  }
}

/** The one step from an expansion to an add: `ok` turns the kept items into the rows (or an error). */
export function addFromExpansion(
  out: ExpansionOutcome,
  texts: ExpansionFailureTexts & {
    ok: (items: readonly ExpandedBid[], listed: boolean) => AddOutcome;
  },
): AddOutcome {
  return out.kind === 'ok' ? texts.ok(out.items, out.listed) : expansionFailure(out, texts);
}
