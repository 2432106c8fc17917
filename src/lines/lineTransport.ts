import type { LineBidParams } from '../bidding/engine/params';
import type { SendResult } from '../bidding/engine/sender';
import type { TransportChoice } from '../bidding/engine/types';
import {
  AUTH_ERROR_TEXT,
  buildLineEntries,
  LineBidService,
  NO_VALID_BIDS_TEXT,
  unsendableLineBidText,
  type LineBidResult,
} from './LineBidService';

function toSendResult(r: LineBidResult): SendResult {
  if (r.status) return { kind: 'placed', reply: r.data };
  if (r.reason === 'stale') return { kind: 'stale' };
  if (r.reason === 'network' || r.reason === 'unreadable') return { kind: 'unknown', message: r.msg };
  return { kind: 'refused', message: r.msg };
}

/**
 * The line screens' transport: each group's rows become one bid map for `placeLineBid`, posted to the line of
 * the menu that opened the screen. Everything is checked before the request is built, so the total sent is
 * the sum of the bids it carries.
 */
export const lineTransport: TransportChoice = {
  kind: 'custom',
  prepare: (ctx) => {
    const service = new LineBidService(ctx.service);
    const params = ctx.params as LineBidParams;
    return (group) => {
      // The session values as they stand now, read when the request is prepared.
      const session = ctx.session();
      if (session.accessToken === '' || session.registerId === '') return { error: AUTH_ERROR_TEXT };
      const bids = new Map<string, string>();
      for (const row of group.rows) {
        // One map holds a key once: a second row of the same key would replace the first unseen.
        if (bids.has(row.key)) return { error: unsendableLineBidText(row.key, row.points) };
        bids.set(row.key, row.points);
      }
      const built = buildLineEntries(bids);
      if ('bad' in built) return { error: unsendableLineBidText(built.bad.key, built.bad.points) };
      if (built.entries.length === 0) return { error: NO_VALID_BIDS_TEXT };
      const total = built.entries.reduce((s, e) => s + e.bidAmount, 0);
      return {
        total,
        send: async () =>
          toSendResult(
            await service.placeLineBid({
              accessToken: session.accessToken,
              accessStatus: session.accessStatus,
              bids,
              deviceId: session.device.id,
              deviceName: session.device.name,
              gameId: params.gameId,
              gameType: params.type,
              market: params.line,
              registerId: session.registerId,
              total,
            }),
          ),
      };
    };
  },
};
