/*
 * Answers the market list with each market's view at the moment of the call, all measured from the
 * one anchor held in the state.
 */
import { viewMarket } from './markets';
import { ok, type EndpointDef, type FakeContext } from './context';

/** The home page's market list. */
export function homeEndpoints(ctx: FakeContext): EndpointDef[] {
  return [
    {
      method: 'POST',
      path: 'game-list',
      headers: 'full',
      body: { registerId: 'string' },
      handle: (call) => {
        // Called for its check alone; the account it finds is not needed here.
        ctx.ownAccount(call, call.body.registerId);
        return ok(
          'Game list',
          ctx.state.markets.map((market) => viewMarket(market, ctx.state.anchor, call.now)),
        );
      },
    },
  ];
}
