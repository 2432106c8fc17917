/*
 * Builds the table of bidding endpoints over one shared context. Only place-bid works on the
 * wallet, bid list and ledger in ctx.state; the other handlers get just the request body or image
 * base and answer with a computed list. A body of the wrong shape ends in a thrown HttpError,
 * while a bid the rules turn down is a normal reply with status false.
 */
import { checkPlaceBid } from './bids';
import { DEMO_BID_TYPES } from './demo';
import {
  digitBasedJodis,
  motorPanas,
  panelGroupPanas,
  redBracketJodis,
  twoDigitsPanelPanas,
} from './expansions';
import { viewMarket } from './markets';
import { bulkPanas } from './panaBulk';
import type { JsonObject } from './checks';
import { ok, refused, type Call, type EndpointDef, type FakeContext, type Reply } from './context';

/** The game menu, bid placement and the expansions the bid screens ask for. */
export function biddingEndpoints(ctx: FakeContext): EndpointDef[] {
  // Runs every check before the first write, so a refused or throwing request leaves balance, bids
  // and ledger as they were. Keep new checks above the balance change, since nothing here rolls
  // back.
  function placeBid(call: Call): Reply {
    const request = checkPlaceBid(call.body);
    const user = ctx.ownAccount(call, request.registerId);
    const market = ctx.state.markets.find((m) => m.gameId === request.gameId);
    if (!market) return refused(`Unknown market ${request.gameId}`);
    if (!user.accountStatus) return refused('Your account is not active. Please contact support.');
    const view = viewMarket(market, ctx.state.anchor, call.now);
    if (market.holiday) return refused(`${market.gameName} is on holiday today.`);
    // One closed session refuses the whole request. A DAY line takes the open status, so a
    // groupJodi bid is refused once the open session ends, even while CLOSE is still taken.
    for (const line of request.lines) {
      const taking = line.session === 'CLOSE' ? view.closeSessionStatus : view.openSessionStatus;
      if (!taking) {
        return refused(
          view.closeSessionStatus
            ? `Bidding for the open session of ${market.gameName} is closed.`
            : `Bidding is closed for today for ${market.gameName}.`,
        );
      }
    }
    // checkPlaceBid has proved that the total equals the sum of the lines, so one comparison
    // covers them all. Equality passes: 5000 from a balance of 5000 leaves 0.
    if (request.bidAmount > user.balance) return refused('Insufficient wallet balance.');

    user.balance -= request.bidAmount;
    const placedAt = call.now.toISOString();
    for (const line of request.lines) {
      // Each line becomes its own bid with its own number, though all share one placedAt.
      ctx.state.bids.push({
        bidId: ctx.state.nextBidNo++,
        registerId: user.registerId,
        gameId: market.gameId,
        gameName: market.gameName,
        gameType: request.gameType,
        sessionType: line.sessionType,
        session: line.session,
        digit: line.digit,
        pana: line.pana,
        bidAmount: line.bidAmount,
        placedAt,
      });
    }
    // One entry per request, not per line: bids of 100 and 10 from 5000 give amount -110 and
    // balanceAfter 4890, which is right only because the balance was lowered first.
    ctx.state.ledger.push({
      registerId: user.registerId,
      kind: 'bid',
      amount: -request.bidAmount,
      balanceAfter: user.balance,
      at: placedAt,
      note: `${market.gameName} ${request.gameType}`,
    });
    return {
      json: {
        status: true,
        msg: 'Bid placed successfully',
        updatedWalletBalance: ctx.balanceText(user.balance),
        wallet_balance: user.balance,
      },
    };
  }

  return [
    {
      method: 'GET',
      path: 'game-bid-type',
      headers: 'standard',
      handle: ({ imageBase }) =>
        ok(
          'Game bid types',
          DEMO_BID_TYPES.map(({ id, name, type, sessionSelection }) => ({
            id,
            name,
            type,
            image: `${imageBase}/static/bid-types/${type}.svg`,
            sessionSelection,
          })),
        ),
    },
    { method: 'POST', path: 'place-bid', headers: 'standard', body: {}, handle: placeBid },
    {
      method: 'POST',
      path: 'red-bracket-jodi',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('Red bracket jodis', redBracketJodis(body)),
    },
    {
      method: 'POST',
      path: 'digit-based-jodi',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('Digit based jodis', digitBasedJodis(body)),
    },
    {
      method: 'POST',
      path: 'dp-motor-pana',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('DP motor panas', motorPanas(body, 'double')),
    },
    {
      method: 'POST',
      path: 'sp-motor-pana',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('SP motor panas', motorPanas(body, 'single')),
    },
    {
      method: 'POST',
      path: 'panel-group-pana',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('Panel group panas', panelGroupPanas(body)),
    },
    {
      method: 'POST',
      path: 'two-digits-panel-pana',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('Two digits panel panas', twoDigitsPanelPanas(body)),
    },
    ...(['single', 'double', 'triple'] as const).map((kind) => ({
      method: 'POST' as const,
      path: `${kind}-pana-bulk`,
      headers: 'standard' as const,
      body: {},
      // Each pass keeps its own kind, so single-pana-bulk asks bulkPanas for 'single'.
      handle: ({ body }: { body: JsonObject }) => ok('Bulk panas', bulkPanas(body, kind)),
    })),
  ];
}
