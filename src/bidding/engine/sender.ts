import type { ServiceClient } from '../../core/service/client';
import type { SendOptions } from '../../core/service/credentials';
import { placeBid } from '../../core/service/endpoints';
import { NETWORK_ERROR_TEXT } from '../../core/service/outcome';
import { createLogger } from '../../core/log';
import type { MarketBidParams } from './params';
import { buildEntries, type BidEntry, type PlaceBidRequest } from './bidEntry';
import { readPlaceReply, replyText, type PlaceReply, type ReplyWords } from './placeReply';
import type { SessionValues } from './session';
import type { BidRow, BidRules, PlaceEndpoint, PlaceEndpointChoice, SubmitGroup } from './types';

export const AUTH_ERROR_TEXT = 'Authentication error. Please log in again.';
export const NO_VALID_BIDS_TEXT = 'No valid bids to submit.';
export const INVALID_RESPONSE_TEXT = 'Invalid server response.';
export const UNKNOWN_ERROR_TEXT = 'Unknown error occurred.';
/** A bid that cannot go out stops the whole request, so the request never carries less than the user confirmed. */
export const unsendableBidText = (key: string, points: string) =>
  `The bid ${key.trim() || '(empty)'} with ${points.trim() || 'no'} points cannot be placed. Remove it and try again.`;

/** What one place request came to, in the engine's terms. */
export type SendResult =
  | { kind: 'placed'; reply: Record<string, unknown> }
  | { kind: 'refused'; message: string }
  /** No reply or an unreadable one: the bids may have been placed. */
  | { kind: 'unknown'; message: string }
  | { kind: 'stale' };

/** A request built and checked before anything is sent; `total` is the sum of the entries it carries. */
export interface Prepared {
  total: number;
  send(): Promise<SendResult>;
}

/** A transport in one form, whichever way the descriptor named it. */
export interface Transport {
  endpoint: PlaceEndpointChoice;
  gameType: (p: MarketBidParams) => string;
  gameId: 'number' | 'text';
  /** `keyed`: every row's key through the shared entry rule; otherwise the screen maps each row. */
  entry: 'keyed' | ((row: BidRow, group: SubmitGroup, p: MarketBidParams) => BidEntry);
  /** A second row of a key, or a row without one, stops the request. */
  oneRowPerKey: boolean;
  badGameIdText: string | undefined;
  words: ReplyWords;
  authText: string;
  refusedText: string;
  unreadableText: string;
  networkText: string;
}

export function transportOf(t: BidRules['transport']): Transport {
  if (t.kind === 'bidApi')
    return {
      endpoint: t.endpoint ?? placeBid,
      gameType: t.gameType,
      gameId: 'text',
      entry: 'keyed',
      oneRowPerKey: true,
      badGameIdText: undefined,
      words: 'shown',
      authText: t.authText ?? AUTH_ERROR_TEXT,
      refusedText: UNKNOWN_ERROR_TEXT,
      unreadableText: INVALID_RESPONSE_TEXT,
      networkText: NETWORK_ERROR_TEXT,
    };
  return {
    endpoint: t.endpoint ?? placeBid,
    gameType: t.gameType,
    gameId: t.gameId,
    entry: t.entry,
    oneRowPerKey: t.oneRowPerKey ?? false,
    badGameIdText: t.badGameIdText,
    words: t.replyWords ?? 'shown',
    authText: t.authText ?? AUTH_ERROR_TEXT,
    refusedText: t.refusedText,
    unreadableText: t.unreadableText ?? t.networkText ?? NETWORK_ERROR_TEXT,
    networkText: t.networkText ?? NETWORK_ERROR_TEXT,
  };
}

export interface SenderContext {
  service: ServiceClient;
  rules: BidRules;
  params: MarketBidParams;
  /** The session values, read when each request is prepared. */
  session: () => SessionValues;
}

export type Prepare = (group: SubmitGroup) => Prepared | { error: string };

/** The entries of one group, or the text of the first row that cannot go out. */
function entriesOf(
  t: Transport,
  group: SubmitGroup,
  p: MarketBidParams,
  gameType: string,
): BidEntry[] | { error: string } {
  if (t.oneRowPerKey) {
    const keys = new Set<string>();
    for (const row of group.rows) {
      // One request holds a key once; a second row of the same key would overwrite the first unseen.
      if (keys.has(row.key.trim())) return { error: unsendableBidText(row.key, row.points) };
      keys.add(row.key.trim());
    }
  }
  if (t.entry === 'keyed') {
    const bids = new Map(group.rows.map((row) => [row.key.trim(), row.points]));
    const built = buildEntries(bids, group.session, gameType);
    const [bad] = built.unsendable;
    if (bad) return { error: unsendableBidText(bad.key, bad.points) };
    return built.entries;
  }
  const map = t.entry;
  const entries = group.rows.map((row) => map(row, group, p));
  const badAt = entries.findIndex(
    (e, i) =>
      !Number.isSafeInteger(e.bidAmount) ||
      e.bidAmount <= 0 ||
      (t.oneRowPerKey && group.rows[i]!.key.trim() === ''),
  );
  const bad = group.rows[badAt];
  return bad ? { error: unsendableBidText(bad.key, bad.points) } : entries;
}

/**
 * The one place-bid sender: auth checked once, entries built once, headers built once (by the service client,
 * from the screen's session), one result shape. Nothing goes out unless every entry of the group can.
 */
export function createPrepare(ctx: SenderContext): Prepare {
  const t = transportOf(ctx.rules.transport);
  const { params } = ctx;
  const endpoint = typeof t.endpoint === 'function' ? t.endpoint(params) : t.endpoint;
  return (group) => {
    const session = ctx.session();
    if (session.accessToken === '' || session.registerId === '') return { error: t.authText };
    const gameType = t.gameType(params);
    const entries = entriesOf(t, group, params, gameType);
    if ('error' in entries) return entries;
    if (entries.length === 0) return { error: NO_VALID_BIDS_TEXT };
    const total = entries.reduce((sum, e) => sum + e.bidAmount, 0);
    const request: PlaceBidRequest = {
      registerId: session.registerId,
      gameId: t.gameId === 'number' ? params.gameId : String(params.gameId),
      bidAmount: total,
      gameType,
      bid: entries,
    };
    return {
      total,
      send: async () => {
        if (t.badGameIdText !== undefined && !(Number.isSafeInteger(params.gameId) && params.gameId >= 1))
          return { kind: 'refused', message: t.badGameIdText };
        const reply = await sendPlaceRequest(ctx.service, endpoint, request, session, ctx.rules.tag, t.words);
        switch (reply.kind) {
          case 'placed':
            return { kind: 'placed', reply: reply.reply };
          case 'refused':
            return { kind: 'refused', message: reply.message ?? t.refusedText };
          case 'stale':
            return { kind: 'stale' };
          case 'undecided':
            return { kind: 'unknown', message: reply.message ?? t.refusedText };
          case 'unreadable':
            return { kind: 'unknown', message: t.unreadableText };
          case 'network':
            return { kind: 'unknown', message: t.networkText };
        }
      },
    };
  };
}

/** How a place request fills its headers: every value from the screen's session, as its sources took them. */
function sendOptionsOf(session: SessionValues): SendOptions {
  return {
    device: session.device,
    accessStatus: 'account',
    credentials: {
      accessToken: session.accessToken,
      registerId: session.registerId,
      accountActive: session.accessStatus,
      device: session.device,
    },
  };
}

/** Posts one place request and reads its outcome; the log never carries the token. */
export async function sendPlaceRequest(
  service: ServiceClient,
  endpoint: PlaceEndpoint,
  request: PlaceBidRequest,
  session: SessionValues,
  tag: string,
  words: ReplyWords = 'shown',
): Promise<PlaceReply> {
  const log = createLogger(tag);
  log.info('[place-bid] ', service.urlOf(endpoint, request));
  log.info('[place-bid] Body   : ', JSON.stringify(request));
  const out = await service.send(endpoint, request, sendOptionsOf(session));
  const reply = readPlaceReply(out, words);
  if ('status' in out) log.info('[place-bid] HTTP ', out.status);
  log.info('[place-bid] Resp: ', replyText(out));
  if (reply.kind === 'network' || reply.kind === 'unreadable') log.error('Error submit: ', reply.kind);
  return reply;
}
