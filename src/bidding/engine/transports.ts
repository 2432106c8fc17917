/*
 * Turns the rows of one submit group into a place request in two steps: a prepare step that checks
 * the rows and adds up their amounts, and a `send` that posts them. `createPrepare` picks the path
 * from the screen's transport, and the context it is given supplies the token, register id, flag
 * and device to both steps. Preparing sends nothing in the two built-in paths, so a caller can
 * prepare several groups and stop on an error before the first goes out. Both paths translate
 * their reply into the same `SendResult` kinds.
 */
import type { ServiceClient } from '../../core/service/client';
import type { DevicePair } from '../../core/service/headers';
import { NETWORK_ERROR_TEXT } from '../../core/service/outcome';
import type { MarketBidParams } from '../../ui/navigation/routes';
import {
  AUTH_ERROR_TEXT,
  BidAPI,
  buildEntries,
  NO_VALID_BIDS_TEXT,
  unsendableBidText,
  type PlaceBidResult,
} from '../BidAPI';
import type { BidEntry } from '../bidEntry';
import { sendOwnPlaceRequest } from '../ownPlaceRequest';
import type { BidRules, SubmitGroup } from './types';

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

export interface SenderContext {
  service: ServiceClient;
  bidApi: BidAPI;
  rules: BidRules;
  params: MarketBidParams;
  accessToken: string;
  registerId: string;
  accessStatus: boolean;
  device: DevicePair;
}

export type Prepare = (group: SubmitGroup) => Prepared | { error: string };

/** The screen's sender: `placeBid` of `BidAPI`, or the screen's own place-bid body. */
export function createPrepare(ctx: SenderContext): Prepare {
  // A custom transport takes the whole context and does its own preparing, so none of the checks
  // below run for it.
  const t = ctx.rules.transport;
  if (t.kind === 'custom') return t.prepare(ctx);
  return t.kind === 'bidApi' ? bidApiPrepare(ctx) : ownRequestPrepare(ctx);
}

/**
 * The order of cases matters for money: a lost or unreadable reply must stay `unknown`, because
 * reporting it as refused would invite placing the same bids twice. Any other failure reason
 * counts as a refusal.
 */
function fromBidApi(result: PlaceBidResult): SendResult {
  if (result.status) return { kind: 'placed', reply: result.data };
  if (result.reason === 'stale') return { kind: 'stale' };
  if (result.reason === 'network' || result.reason === 'unreadable')
    return { kind: 'unknown', message: result.msg };
  return { kind: 'refused', message: result.msg };
}

function bidApiPrepare(ctx: SenderContext): Prepare {
  const { rules, params } = ctx;
  // Narrows the transport type; `createPrepare` already chose this path by the same kind. The game
  // type is then worked out once and shared by every group.
  if (rules.transport.kind !== 'bidApi') throw new Error('not a BidAPI screen');
  const gameType = rules.transport.gameType(params);
  return (group) => {
    // Nothing goes out without a session; checked here so the submit stops before its first request.
    if (ctx.accessToken === '' || ctx.registerId === '')
      return { error: (rules.transport.kind === 'bidApi' && rules.transport.authText) || AUTH_ERROR_TEXT };
    const bids = new Map<string, string>();
    for (const row of group.rows) {
      // One request holds a key once; a second row of the same key would overwrite the first unseen.
      if (bids.has(row.key.trim())) return { error: unsendableBidText(row.key, row.points) };
      // Stored under the trimmed key, the same form the check above looks up, so rows "7" and "7 "
      // collide and the second is refused by name.
      bids.set(row.key.trim(), row.points);
    }
    const built = buildEntries(bids, group.session, gameType);
    const [bad] = built.unsendable;
    // One unsendable row stops the whole group, so bids are not dropped silently from a request.
    if (bad) return { error: unsendableBidText(bad.key, bad.points) };
    if (built.entries.length === 0) return { error: NO_VALID_BIDS_TEXT };
    const total = sumOf(built.entries);
    return {
      total,
      send: async () =>
        fromBidApi(
          await ctx.bidApi.placeBid({
            accessToken: ctx.accessToken,
            accessStatus: ctx.accessStatus,
            bids,
            deviceId: ctx.device.id,
            deviceName: ctx.device.name,
            gameId: params.gameId,
            gameType,
            registerId: ctx.registerId,
            sessionType: group.session,
            total,
          }),
        ),
    };
  };
}

function ownRequestPrepare(ctx: SenderContext): Prepare {
  const { rules, params } = ctx;
  const t = rules.transport;
  if (t.kind !== 'ownRequest') throw new Error('not an own-request screen');
  return (group) => {
    if (ctx.accessToken === '' || ctx.registerId === '') return { error: t.authText ?? AUTH_ERROR_TEXT };
    const entries = group.rows.map((row) => t.entry(row, group, params));
    // Amounts of 10, 0 and 20 give index 1, and the error names the second row. When all pass, the
    // index is -1, `group.rows[-1]` is undefined and the request goes on. NaN and fractions fail
    // the safe-integer test. The lookup relies on entries and rows sharing their order.
    const badAt = entries.findIndex((e) => !Number.isSafeInteger(e.bidAmount) || e.bidAmount <= 0);
    const bad = group.rows[badAt];
    if (bad) return { error: unsendableBidText(bad.key, bad.points) };
    const total = sumOf(entries);
    const request = {
      registerId: ctx.registerId,
      gameId: t.gameId === 'number' ? params.gameId : String(params.gameId),
      bidAmount: total,
      gameType: t.gameType(params),
      bid: entries,
    };
    return {
      total,
      send: async (): Promise<SendResult> => {
        const reply = await sendOwnPlaceRequest(ctx.service, {
          request,
          accessToken: ctx.accessToken,
          accessStatus: ctx.accessStatus,
          device: ctx.device,
          tag: rules.tag,
        });
        switch (reply.kind) {
          case 'placed':
            return { kind: 'placed', reply: reply.reply };
          case 'refused':
            return { kind: 'refused', message: reply.message ?? t.refusedText };
          case 'stale':
            return { kind: 'stale' };
          // Whatever kind is not named above is treated as an unknown outcome, never as a refusal.
          default:
            return { kind: 'unknown', message: t.networkText ?? NETWORK_ERROR_TEXT };
        }
      },
    };
  };
}

/**
 * Entries of 10 and 20 give 30; an empty list gives 0.
 */
function sumOf(entries: readonly BidEntry[]): number {
  return entries.reduce((sum, e) => sum + e.bidAmount, 0);
}
