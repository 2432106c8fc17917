import type { ServiceClient } from '../../core/service/client';
import { placeBid as placeBidEndpoint } from '../../core/service/endpoints';
import { accessStatusOf, buildHeaders, type HeaderInput } from '../../core/service/headers';
import { NETWORK_ERROR_TEXT } from '../../core/service/outcome';
import type { SessionStore } from '../../core/store/SessionStore';
import { createLogger } from '../../core/log';
import { buildBidEntry, type BidEntry, type PlaceBidRequest } from './bidEntry';
import { replyText } from './placeReply';
import { callPlace } from './sender';
import { updateWalletBalance, type BalanceHolder } from '../../core/walletBalance';

export const AUTH_ERROR_TEXT = 'Authentication error. Please log in again.';
export const NO_VALID_BIDS_TEXT = 'No valid bids to submit.';
export const INVALID_RESPONSE_TEXT = 'Invalid server response.';
export const UNKNOWN_ERROR_TEXT = 'Unknown error occurred.';
/** A bid that cannot go out stops the whole request, so the request never carries less than the user confirmed. */
export const unsendableBidText = (key: string, points: string) =>
  `The bid ${key.trim() || '(empty)'} with ${points.trim() || 'no'} points cannot be placed. Remove it and try again.`;

/** Why a placement failed; `network` and `unreadable` leave the outcome unknown. */
export type PlaceFailure = 'auth' | 'noBids' | 'unsendable' | 'refused' | 'unreadable' | 'network' | 'stale';

/** What `placeBid` hands back; it never throws. */
export type PlaceBidResult =
  { status: true; data: Record<string, unknown> } | { status: false; msg: string; reason: PlaceFailure };

export interface PlaceBidInput {
  accessToken: string;
  accessStatus: boolean;
  /** Bid key -> points text, in the order the bids go out (never a plain object: "10" would come before "2"). */
  bids: ReadonlyMap<string, string>;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
  registerId: string;
  sessionType: string;
  /** The caller's total; the request carries the sum of the entries it sends. */
  total: number;
}

const log = createLogger('BidAPI');
const errorLog = createLogger('BidAPIError');

export interface BuiltEntries {
  entries: BidEntry[];
  /** The bids that cannot go out, in map order. */
  unsendable: { key: string; points: string }[];
}

/** Every bid as its entry, in map order, and the bids that cannot go out. */
export function buildEntries(
  bids: ReadonlyMap<string, string>,
  sessionType: string,
  gameType: string,
): BuiltEntries {
  const built: BuiltEntries = { entries: [], unsendable: [] };
  for (const [key, points] of bids) {
    const out = buildBidEntry(key, points, { sessionType, gameType });
    if ('entry' in out) built.entries.push(out.entry);
    else built.unsendable.push({ key, points });
  }
  return built;
}

/** The shared place-bid sender of the market bid screens; one instance per screen, no state but the store. */
export class BidAPI {
  constructor(
    private readonly store: Pick<SessionStore, 'write'>,
    private readonly service: ServiceClient,
    private readonly user?: BalanceHolder,
  ) {}

  async placeBid(input: PlaceBidInput): Promise<PlaceBidResult> {
    if (input.accessToken === '' || input.registerId === '') return fail('auth', AUTH_ERROR_TEXT);
    const headerInput: HeaderInput = {
      device: { id: input.deviceId, name: input.deviceName },
      accessStatus: accessStatusOf(input.accessStatus),
      token: input.accessToken,
    };
    const built = buildEntries(input.bids, input.sessionType, input.gameType);
    if (built.entries.length === 0) return fail('noBids', NO_VALID_BIDS_TEXT);
    const [bad] = built.unsendable;
    if (bad) return fail('unsendable', unsendableBidText(bad.key, bad.points));
    const bidAmount = built.entries.reduce((sum, e) => sum + e.bidAmount, 0);
    if (bidAmount !== input.total)
      log.warn('total ', input.total, ' differs from the entries, sending ', bidAmount);
    const request: PlaceBidRequest = {
      registerId: input.registerId,
      gameId: String(input.gameId),
      bidAmount,
      gameType: input.gameType,
      bid: built.entries,
    };
    logRequest(this.service.urlOf(placeBidEndpoint, request), buildHeaders('standard', headerInput), request);

    const { out, reply } = await callPlace(this.service, placeBidEndpoint, request, headerInput);
    if ('status' in out) log.info('HTTP ', out.status);
    log.info('Resp: ', replyText(out));
    switch (reply.kind) {
      case 'placed':
        return { status: true, data: reply.reply };
      case 'refused':
        return fail('refused', reply.message ?? UNKNOWN_ERROR_TEXT);
      case 'unreadable':
        return fail('unreadable', INVALID_RESPONSE_TEXT);
      case 'network':
        errorLog.error('Network error during bid submission: ', out.kind);
        return fail('network', NETWORK_ERROR_TEXT);
      case 'stale':
        return fail('stale', '');
    }
  }

  /** Stores the balance a placement left, as decimal text ("1450"), and hands it to the controller. */
  updateWalletBalance(balance: number): Promise<void> {
    return updateWalletBalance(this.store, this.user, balance);
  }
}

function fail(reason: PlaceFailure, msg: string): PlaceBidResult {
  return { status: false, msg, reason };
}

/** The request as a curl command and its parts, without the Authorization header. */
function logRequest(url: string, headers: Record<string, string>, body: PlaceBidRequest): void {
  const shown = Object.fromEntries(Object.entries(headers).filter(([name]) => name !== 'Authorization'));
  const json = JSON.stringify(body);
  const lines = [
    `curl -X POST "${url}"`,
    ...Object.entries(shown).map(([n, v]) => `-H "${n}: ${v}"`),
    `-d '${json}'`,
  ];
  log.info('CURL Final Bid:\n', lines.join(' \\\n  '));
  log.info('Headers: ', JSON.stringify(shown));
  log.info('Body   : ', json);
}
