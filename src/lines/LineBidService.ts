/*
 * Checks one screen's bids, turns them into a placement request for the starline or jackpot line
 * and maps the service's outcome to a `LineBidResult`. The checks run in a fixed order (sign-in
 * values, game id, empty map, single bids), and the first that fails ends the call before anything
 * is sent. After that the result's `reason` tells a refusal from an outcome that is unknown, which
 * a caller must respect before offering the same bids again. Nothing is kept between calls.
 */
import type { ServiceClient } from '../core/service/client';
import {
  placeJackpotBid,
  placeStarlineBid,
  type LineBidEntry,
  type LinePlaceRequest,
} from '../core/service/endpoints/lines';
import { accessStatusOf, buildHeaders, type HeaderInput } from '../core/service/headers';
import { NETWORK_ERROR_TEXT } from '../core/service/outcome';
import { isObject } from '../core/service/success';
import { readWholeNumber, textOrDefault } from '../core/readers';
import { createLogger } from '../core/log';
import type { Market } from './market';

export const AUTH_ERROR_TEXT = 'Authentication error. Please log in again.';
export const INVALID_GAME_TEXT = 'Invalid gameId/type id.';
export const NO_VALID_BIDS_TEXT = 'No valid bids to submit.';
export const INVALID_RESPONSE_TEXT = 'Invalid server response.';
export const UNKNOWN_ERROR_TEXT = 'Unknown error occurred.';
export const PLACED_TEXT = 'Bid placed successfully.';
/** A bid that cannot go out stops the request, so the service never gets less than the user confirmed. */
export const unsendableLineBidText = (key: string, points: string) =>
  `The bid ${key.trim() || '(empty)'} with ${points.trim() || 'no'} points cannot be placed. Remove it and try again.`;

/** Why a placement failed; `network` and `unreadable` leave the outcome unknown (the bids may be placed). */
export type LineFailure =
  'auth' | 'gameId' | 'noBids' | 'unsendable' | 'refused' | 'unreadable' | 'network' | 'stale';

/**
 * Discriminated by `status`. On failure `data` and `code` are set only when the server's answer
 * was an object; the local checks, transport errors and bodies that do not parse leave them out.
 */
export type LineBidResult =
  | { status: true; msg: string; info: unknown; data: Record<string, unknown> }
  | { status: false; msg: string; reason: LineFailure; data?: Record<string, unknown>; code?: number };

export interface PlaceLineBidInput {
  accessToken: string;
  accessStatus: boolean;
  /** Bid key -> points text, in the order the bids go out (a `Map`: a plain object reorders "10" before "2"). */
  bids: ReadonlyMap<string, string>;
  deviceId: string;
  deviceName: string;
  gameId: number;
  /** The bid type's key as the menu received it. */
  gameType: string;
  market: Market;
  registerId: string;
  /** The caller's total; the request carries the sum of the entries it sends. */
  total: number;
}

const log = createLogger('BidAPI');
const errorLog = createLogger('BidAPIError');

const ENDPOINTS = { starline: placeStarlineBid, jackpot: placeJackpotBid } as const;

/** The entries of a bid map, or the first bid that cannot be sent. */
export function buildLineEntries(
  bids: ReadonlyMap<string, string>,
): { entries: LineBidEntry[] } | { bad: { key: string; points: string } } {
  const entries: LineBidEntry[] = [];
  for (const [key, points] of bids) {
    const amount = readWholeNumber(points);
    // Stops at the first bad bid: given 100 points on `5`, `abc` on `7` and 0 on `9`, it returns
    // `7` with `abc`, and the good `5` is dropped with the rest. Zero, negative amounts and a
    // blank key are bad too.
    if (amount === null || amount < 1 || key.trim() === '') return { bad: { key, points } };
    // The key fills both `digit` and `pana`, untrimmed; the trim above only tests for blankness.
    entries.push({ sessionType: '', digit: key, pana: key, bidAmount: amount });
  }
  return { entries };
}

/** Sends one line screen's bids; it never throws, every outcome is a result. */
export class LineBidService {
  constructor(private readonly service: Pick<ServiceClient, 'call' | 'urlOf'>) {}

  async placeLineBid(input: PlaceLineBidInput): Promise<LineBidResult> {
    if (input.accessToken === '' || input.registerId === '') return fail('auth', AUTH_ERROR_TEXT);
    // `isSafeInteger` also turns away NaN, fractions and numbers too large to be held exactly.
    if (!Number.isSafeInteger(input.gameId) || input.gameId < 1) return fail('gameId', INVALID_GAME_TEXT);
    if (input.bids.size === 0) return fail('noBids', NO_VALID_BIDS_TEXT);
    const built = buildLineEntries(input.bids);
    if ('bad' in built) return fail('unsendable', unsendableLineBidText(built.bad.key, built.bad.points));
    // The amount sent is recomputed so that it agrees with the entries; `input.total` reaches the
    // log and nothing else.
    const bidAmount = built.entries.reduce((sum, e) => sum + e.bidAmount, 0);
    const request: LinePlaceRequest = {
      registerId: input.registerId,
      gameId: String(input.gameId),
      bidAmount,
      gameType: input.gameType,
      bid: built.entries,
    };
    const headerInput: HeaderInput = {
      device: { id: input.deviceId, name: input.deviceName },
      accessStatus: accessStatusOf(input.accessStatus),
      token: input.accessToken,
    };
    const endpoint = ENDPOINTS[input.market];
    // Headers are built here for the log alone, with the bearer token filtered out; the call below
    // gets `headerInput`.
    const shown = Object.entries(buildHeaders('standard', headerInput)).filter(
      ([n]) => n !== 'Authorization',
    );
    log.info('[BidAPI] URL: ', this.service.urlOf(endpoint, request));
    log.info('[BidAPI] Headers: ', JSON.stringify(Object.fromEntries(shown)));
    log.info('[BidAPI] RecomputedTotal=', bidAmount, ', ProvidedTotal=', input.total);
    log.info('[BidAPI] Body: ', JSON.stringify(request));

    const out = await this.service.call(endpoint, request, headerInput);
    if ('status' in out) log.info('[BidAPI] Status: ', out.status);
    switch (out.kind) {
      case 'ok': {
        const body = out.body as Record<string, unknown>;
        return { status: true, msg: messageOr(body, PLACED_TEXT), info: body['info'] ?? null, data: body };
      }
      case 'rejected': {
        const body = out.body as Record<string, unknown>;
        const s = body['status'];
        // An answer that is neither a placement nor a refusal may stand for placed bids.
        const reason = s === false || s === 'false' ? 'refused' : 'unreadable';
        return {
          status: false,
          msg: messageOr(body, UNKNOWN_ERROR_TEXT),
          reason,
          data: body,
          code: out.status,
        };
      }
      case 'httpError': {
        // The body arrives here as text. An object in it, such as JSON with a `msg`, is taken as a
        // refusal; an HTML page yields undefined and leaves the outcome unknown.
        const body = decodeObject(out.bodyText);
        if (!body) return fail('unreadable', INVALID_RESPONSE_TEXT);
        return {
          status: false,
          msg: messageOr(body, UNKNOWN_ERROR_TEXT),
          reason: 'refused',
          data: body,
          code: out.status,
        };
      }
      case 'malformed':
        return fail('unreadable', INVALID_RESPONSE_TEXT);
      // Both end as `network`: the request may have reached the service before the reply was lost,
      // so this does not say the bids were refused.
      case 'timeout':
      case 'network':
        errorLog.error('Network error during bid submission: ', out.kind);
        return fail('network', NETWORK_ERROR_TEXT);
      // The message is empty, which leaves callers `reason` to go by.
      case 'stale':
        return fail('stale', '');
    }
  }
}

function fail(reason: LineFailure, msg: string): LineBidResult {
  return { status: false, msg, reason };
}

function messageOr(body: Record<string, unknown>, fallback: string): string {
  const m = body['msg'];
  // Only a missing or null `msg` takes the fallback; other values, an empty text included, go
  // through `textOrDefault`.
  return m === undefined || m === null ? fallback : textOrDefault(m);
}

function decodeObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    // Valid JSON that is not an object ends like a parse failure, so the caller has one case to
    // handle.
    return isObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}
