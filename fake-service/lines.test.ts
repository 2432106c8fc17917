// @vitest-environment node
import { createFakeService, type FakeService } from './app';
import { callService, clientHeaders } from './testing';

/**
 * The 5000 is the starting point of the sums below: 4940 after a bid of 60, and still 5000 after
 * each refusal.
 */
const KNOWN = '9876543210'; // active, balance 5000

// Starline 101-102 and Jackpot 201-202 are drawn; the rest still take bids.
let clock: Date;
let service: FakeService;
beforeEach(() => {
  // Without a zone the text is read as local time, which is also what the slot names are written
  // in. Starline's offsets of -120, -60 and 60 minutes then fall at 06:00, 07:00 and 09:00.
  clock = new Date('2026-03-01T08:00:00');
  // The service gets a function, not a date, so a test that assigns a new `clock` would move its
  // time.
  service = createFakeService({ now: () => clock });
});

function session() {
  return service.signIn(KNOWN);
}

/**
 * A valid Starline body: slot 103 is open and 100 + 50 gives the stated 150. The members stand in
 * the order checkLinePlace demands. Spreading `over` last keeps that order, because replacing an
 * existing key leaves it in its place, so an override changes one value and not the sequence.
 */
const placeBody = (registerId: string, over: Record<string, unknown> = {}) => ({
  registerId,
  gameId: '103',
  bidAmount: 150,
  gameType: 'singledigits',
  bid: [
    { sessionType: '', digit: '5', pana: '5', bidAmount: 100 },
    { sessionType: '', digit: '7', pana: '7', bidAmount: 50 },
  ],
  ...over,
});

describe('the line game lists', () => {
  // One expectation serves both lines because each has exactly two slots with a negative offset,
  // listed before the four later ones.
  it.each(['starline', 'jackpot'])('%s lists drawn and open slots with their times', async (line) => {
    const { registerId, accessToken } = session();
    const r = await callService(service, `${line}-game-list`, {
      headers: clientHeaders('full', accessToken),
      body: { registerId },
    });
    expect(r.status).toBe(200);
    const info = r.json.info as { playStatus: boolean; gameName: string; statusText: string }[];
    expect(info.map((s) => s.playStatus)).toEqual([false, false, true, true, true, true]);
    expect(info[0]!.statusText).toBe('Closed');
    // A slot's name is its draw time, so the third one reads "09:00 AM" for Starline and "09:30
    // AM" for Jackpot.
    expect(info[2]!.gameName).toMatch(/^\d\d:\d\d [AP]M$/);
  });

  it('needs the account of the token', async () => {
    const { accessToken } = session();
    // The token is valid and the body well formed. Only the register id is not the token's own, so
    // the answer is 403 and not 400.
    const r = await callService(service, 'starline-game-list', {
      headers: clientHeaders('full', accessToken),
      body: { registerId: 'reg_other' },
    });
    expect(r.status).toBe(403);
  });
});

describe('the line menus and rates', () => {
  // Each row gives the first type of the menu and the flag of its line. Jackpot puts jodi ahead of
  // the types it shares with Starline, so the first item tells the two menus apart.
  it.each([
    ['starline-game-bid-type', 'singledigits', 'digitPannaStatus'],
    ['jackpot-game-bid-type', 'jodi', 'digitJodiStatus'],
  ])('%s lists the types with their own pictures', async (path, first, flag) => {
    const { accessToken } = session();
    const r = await callService(service, path, { headers: clientHeaders('standard', accessToken) });
    const [item] = r.json.info as Record<string, unknown>[];
    expect(item).toMatchObject({ type: first, [flag]: true });
    // Only the path of the image address is requested, inside the process, so the host in it does
    // not matter. No headers are sent. This ties the address the menu builds to the route that
    // serves the picture.
    const picture = await service.app.request(new URL(item!.image as string).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it('game-rate gives all three rate tables', async () => {
    const { accessToken } = session();
    const r = await callService(service, 'game-rate', { headers: clientHeaders('standard', accessToken) });
    // Comparing the key list as an array fixes the order of the tables as well as their names.
    expect(Object.keys(r.json.info as object)).toEqual(['gameRate', 'starlineGameRate', 'jackpotGameRate']);
  });
});

describe('placing line bids', () => {
  // One bid of 60 must show up as 4940 in four places: the reply as text and as a number, the
  // wallet, and the ledger's balanceAfter.
  it('lowers the one wallet, records the bids with their line and writes a ledger entry', async () => {
    const { registerId, accessToken } = session();
    const r = await callService(service, 'place-jackpot-bid', {
      headers: clientHeaders('standard', accessToken),
      body: placeBody(registerId, {
        gameId: '203',
        gameType: 'jodi',
        bidAmount: 60,
        bid: [{ sessionType: '', digit: '42', pana: '42', bidAmount: 60 }],
      }),
    });
    expect(r.json).toEqual({
      status: true,
      msg: 'Bid placed successfully',
      updatedWalletBalance: '4940',
      wallet_balance: 4940,
    });
    const snap = service.snapshot();
    expect(snap.wallets[registerId]).toBe(4940);
    // The id was sent as the text "203" and is stored as a number. Matching against an array also
    // checks its length, so exactly one bid was recorded.
    expect(snap.bids).toMatchObject([{ line: 'jackpot', gameId: 203, digit: '42', bidAmount: 60 }]);
    expect(snap.ledger).toMatchObject([{ kind: 'bid', amount: -60, balanceAfter: 4940 }]);
  });

  // Each row spoils one thing in an otherwise valid request. A malformed body is a 400 thrown by
  // checkLinePlace, while a well-formed bid that the rules turn down is a 200 with "status" false.
  // The 6000 row therefore keeps its entry and total equal, so that it gets past the sum check and
  // reaches the balance check.
  it.each<[string, string, (registerId: string) => Record<string, unknown>, number, RegExp]>([
    ['a numeric game id', 'place-starline-bid', (id) => placeBody(id, { gameId: 103 }), 400, /gameId/],
    [
      'members out of order',
      'place-starline-bid',
      (id) => {
        // Taking `bid` out and putting it back first leaves the same members and values, so
        // nothing but the order can be at fault.
        const { bid, ...rest } = placeBody(id);
        return { bid, ...rest };
      },
      400,
      /in this order/,
    ],
    [
      'a total other than the entries',
      'place-starline-bid',
      (id) => placeBody(id, { bidAmount: 300 }),
      400,
      /add up to 150/,
    ],
    [
      'a session text',
      'place-starline-bid',
      (id) => placeBody(id, { bid: [{ sessionType: 'OPEN', digit: '5', pana: '5', bidAmount: 150 }] }),
      400,
      /sessionType/,
    ],
    [
      'a jodi on the Starline line',
      'place-starline-bid',
      (id) => placeBody(id, { gameType: 'jodi' }),
      400,
      /Unknown starline gameType/,
    ],
    ['a drawn slot', 'place-starline-bid', (id) => placeBody(id, { gameId: '101' }), 200, /closed/],
    [
      'a Starline slot on the Jackpot line',
      'place-jackpot-bid',
      (id) => placeBody(id),
      200,
      /Unknown jackpot game/,
    ],
    [
      'more than the balance',
      'place-starline-bid',
      (id) =>
        placeBody(id, {
          bidAmount: 6000,
          bid: [{ sessionType: '', digit: '5', pana: '5', bidAmount: 6000 }],
        }),
      200,
      /Insufficient/,
    ],
  ])('refuses %s', async (_, path, make, status, msg) => {
    const { registerId, accessToken } = session();
    const r = await callService(service, path, {
      headers: clientHeaders('standard', accessToken),
      body: make(registerId),
    });
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ status: false });
    expect(r.json.msg).toMatch(msg);
    // A refusal must come before the debit, whichever check raised it.
    expect(service.snapshot().wallets[registerId]).toBe(5000);
  });

  it('checks the header set', async () => {
    const { registerId, accessToken } = session();
    // Drops one header and keeps the rest, so the message has to name that one.
    const { accessStatus: _, ...headers } = clientHeaders('standard', accessToken);
    const r = await callService(service, 'place-starline-bid', { headers, body: placeBody(registerId) });
    expect(r.status).toBe(400);
    expect(r.json.msg).toMatch(/accessStatus/);
  });

  it('the fault switches reach the line endpoints', async () => {
    const { registerId, accessToken } = session();
    // The request below would be accepted without the switch, so the 500 shows that the fault is
    // applied to this path.
    service.addFault({ path: 'place-starline-bid', mode: '500' });
    const r = await callService(service, 'place-starline-bid', {
      headers: clientHeaders('standard', accessToken),
      body: placeBody(registerId),
    });
    expect(r.status).toBe(500);
  });
});

describe('the line forms of the expansions', () => {
  it('pana bulk takes the kind as session_type, "game_id" as text and "digit" as a number', async () => {
    const { registerId, accessToken } = session();
    const r = await callService(service, 'double-pana-bulk', {
      headers: clientHeaders('standard', accessToken),
      body: { game_id: '103', register_id: registerId, session_type: 'dp', digit: 2, amount: 20 },
    });
    const info = r.json.info as { pana: string; amount: number }[];
    // `every` is true for an empty list, so the length is checked first. A double pana has two
    // different digits, hence a set of size 2.
    expect(info.length).toBeGreaterThan(0);
    expect(info.every((e) => new Set(e.pana).size === 2 && e.amount === 20)).toBe(true);
    // The same body on the single path: "dp" means double and does not fit, which is refused
    // rather than answered with the wrong kind.
    const wrong = await callService(service, 'single-pana-bulk', {
      headers: clientHeaders('standard', accessToken),
      body: { game_id: '103', register_id: registerId, session_type: 'dp', digit: 2, amount: 20 },
    });
    expect(wrong.status).toBe(400);
  });

  it('motor takes the number as a JSON number; the market form still answers', async () => {
    const { accessToken } = session();
    const headers = clientHeaders('standard', accessToken);
    const line = await callService(service, 'sp-motor-pana', {
      headers,
      body: { digit: 123, sessionType: 'open', amount: 10 },
    });
    const market = await callService(service, 'sp-motor-pana', {
      headers,
      body: { digit: '123', sessionType: 'open', amount: 10 },
    });
    // Three different digits can form only one single pana, so the reply has one entry. The number
    // 123 and the text "123" must lead to the same list.
    expect(line.json.info).toEqual([{ pana: '123', amount: 10 }]);
    expect(market.json.info).toEqual(line.json.info);
  });
});
