import type { ServiceClient } from '../../core/service/client';
import type { Endpoint } from '../../core/service/endpoint';
import { placeBid } from '../../core/service/endpoints';
import { accessStatusOf, buildHeaders, type HeaderInput } from '../../core/service/headers';
import { NETWORK_ERROR_TEXT, type Outcome } from '../../core/service/outcome';
import { createLogger } from '../../core/log';
import type { MarketBidParams } from './params';
import { buildEntries, type BidEntry, type PlaceBidRequest } from './bidEntry';
import { readPlaceReply, replyText, type PlaceReply } from './placeReply';
import type { SessionValues } from './session';
import type { BidRow, BidRules, SubmitGroup, TransportChoice } from './types';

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

/** A place endpoint: the row brings the path, header set, success rule and time limit. */
export type PlaceEndpoint = Endpoint<PlaceBidRequest, unknown>;

/** A transport in one form, whichever way the descriptor named it. */
export interface Transport {
  endpoint: PlaceEndpoint;
  gameType: (p: MarketBidParams) => string;
  gameId: 'number' | 'text';
  /** `keyed`: every row's key through the shared entry rule; otherwise the screen maps each row. */
  entry: 'keyed' | ((row: BidRow, group: SubmitGroup, p: MarketBidParams) => BidEntry);
  authText: string;
  refusedText: string;
  unreadableText: string;
  networkText: string;
}

export function transportOf(t: Exclude<TransportChoice, { kind: 'custom' }>): Transport {
  if (t.kind === 'bidApi')
    return {
      endpoint: t.endpoint ?? placeBid,
      gameType: t.gameType,
      gameId: 'text',
      entry: 'keyed',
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
    authText: t.authText ?? AUTH_ERROR_TEXT,
    refusedText: t.refusedText,
    unreadableText: t.networkText ?? NETWORK_ERROR_TEXT,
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
  if (t.entry === 'keyed') {
    const bids = new Map<string, string>();
    for (const row of group.rows) {
      // One request holds a key once; a second row of the same key would overwrite the first unseen.
      if (bids.has(row.key.trim())) return { error: unsendableBidText(row.key, row.points) };
      bids.set(row.key.trim(), row.points);
    }
    const built = buildEntries(bids, group.session, gameType);
    const [bad] = built.unsendable;
    if (bad) return { error: unsendableBidText(bad.key, bad.points) };
    return built.entries;
  }
  const map = t.entry;
  const entries = group.rows.map((row) => map(row, group, p));
  const badAt = entries.findIndex((e) => !Number.isSafeInteger(e.bidAmount) || e.bidAmount <= 0);
  const bad = group.rows[badAt];
  return bad ? { error: unsendableBidText(bad.key, bad.points) } : entries;
}

/**
 * The one place-bid sender: auth checked once, entries built once, headers built once, one result shape.
 * Nothing goes out unless every entry of the group can.
 */
export function createPrepare(ctx: SenderContext): Prepare {
  const choice = ctx.rules.transport;
  if (choice.kind === 'custom') return choice.prepare(ctx);
  const t = transportOf(choice);
  const { params } = ctx;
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
        const reply = await sendPlaceRequest(ctx.service, t.endpoint, request, session, ctx.rules.tag);
        switch (reply.kind) {
          case 'placed':
            return { kind: 'placed', reply: reply.reply };
          case 'refused':
            return { kind: 'refused', message: reply.message ?? t.refusedText };
          case 'stale':
            return { kind: 'stale' };
          case 'unreadable':
            return { kind: 'unknown', message: t.unreadableText };
          case 'network':
            return { kind: 'unknown', message: t.networkText };
        }
      },
    };
  };
}

/** Posts one place request and reads its outcome; the log never carries the token. */
export async function sendPlaceRequest(
  service: ServiceClient,
  endpoint: PlaceEndpoint,
  request: PlaceBidRequest,
  session: SessionValues,
  tag: string,
): Promise<PlaceReply> {
  const log = createLogger(tag);
  const headerInput: HeaderInput = {
    device: session.device,
    accessStatus: accessStatusOf(session.accessStatus),
    token: session.accessToken,
  };
  const shown = Object.fromEntries(
    Object.entries(buildHeaders(endpoint.headers, headerInput)).filter(([n]) => n !== 'Authorization'),
  );
  log.info('[place-bid] ', service.urlOf(endpoint, request), ' Headers: ', JSON.stringify(shown));
  log.info('[place-bid] Body   : ', JSON.stringify(request));
  const { out, reply } = await callPlace(service, endpoint, request, headerInput);
  if ('status' in out) log.info('[place-bid] HTTP ', out.status);
  log.info('[place-bid] Resp: ', replyText(out));
  if (reply.kind === 'network' || reply.kind === 'unreadable') log.error('Error submit: ', reply.kind);
  return reply;
}

/** The call itself and the reading of its outcome, shared by every place sender. */
export async function callPlace(
  service: ServiceClient,
  endpoint: PlaceEndpoint,
  request: PlaceBidRequest,
  headerInput: HeaderInput,
): Promise<{ out: Outcome<unknown>; reply: PlaceReply }> {
  const out = await service.call(endpoint, request, headerInput);
  return { out, reply: readPlaceReply(out) };
}
