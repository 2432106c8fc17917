// @vitest-environment node
import { createFakeService, type FakeService } from './app';
import { callService, clientHeaders } from './testing';

const KNOWN = '9876543210'; // active, balance 5000
const INACTIVE = '9123456780'; // accountStatus false, balance 250

// Market 11 takes both sessions until 10:00, 13 only the close session, 14 is closed, 15 is on holiday.
let clock: Date;
let service: FakeService;
// A new service for each test puts balances back to their seeded values and empties the bid list,
// so no test depends on another.
beforeEach(() => {
  // Without an offset this text is read as local time, so the hour is 08:00 in whatever zone the
  // tests run.
  clock = new Date('2026-03-01T08:00:00');
  // The function reads the variable at each call, so a test can move time by assigning clock after
  // the service was built.
  service = createFakeService({ now: () => clock });
});

type Entry = [sessionType: string, digit: string, pana: string, bidAmount: number];

/**
 * Builds a valid body for market 11 whose total is the sum of its entries. The extra members are
 * spread last and so replace the defaults, as { gameId: '13' } does.
 */
function body(registerId: string, gameType: string, entries: Entry[], extra: Record<string, unknown> = {}) {
  const bid = entries.map(([sessionType, digit, pana, bidAmount]) => ({
    sessionType,
    digit,
    pana,
    bidAmount,
  }));
  return {
    registerId,
    gameId: '11',
    bidAmount: bid.reduce((sum, e) => sum + e.bidAmount, 0),
    gameType,
    bid,
    ...extra,
  };
}

/**
 * Signs in first because both the body and the token depend on the account; make receives the
 * register id. The given headers are spread after the standard set, so they win over it.
 */
async function place(
  mobile: string,
  make: (registerId: string) => unknown,
  headers: Record<string, string> = {},
) {
  const { registerId, accessToken } = service.signIn(mobile);
  return callService(service, 'place-bid', {
    headers: { ...clientHeaders('standard', accessToken), ...headers },
    body: make(registerId),
  });
}

/**
 * Looks the user up at every call, so it gives the balance of the moment and follows a service
 * replaced inside a test.
 */
const balanceOf = (mobile: string) => service.userByMobile(mobile)!.balance;

describe('place-bid', () => {
  it('lowers the wallet, answers the new balance and records every entry', async () => {
    const { status, json } = await place(KNOWN, (id) =>
      body(id, 'singleDigits', [
        ['OPEN', '5', '', 100],
        ['OPEN', '7', '', 10],
      ]),
    );
    expect(status).toBe(200);
    expect(json).toEqual({
      status: true,
      msg: expect.any(String),
      updatedWalletBalance: '4890',
      wallet_balance: 4890,
    });
    // 5000 less 100 and 10. The stored balance is checked apart from the reply, which could be
    // right on its own.
    expect(balanceOf(KNOWN)).toBe(4890);
    const snapshot = service.snapshot();
    expect(snapshot.bids.map((b) => [b.gameId, b.gameType, b.session, b.digit, b.bidAmount])).toEqual([
      [11, 'singleDigits', 'OPEN', '5', 100],
      [11, 'singleDigits', 'OPEN', '7', 10],
    ]);
    // The two entries share a single ledger movement, so a list of two would fail here.
    expect(snapshot.ledger).toEqual([
      expect.objectContaining({ kind: 'bid', amount: -110, balanceAfter: 4890 }),
    ]);

    // Asks a different endpoint as the client would, with a fresh sign-in because place keeps its
    // token to itself.
    const { registerId, accessToken } = service.signIn(KNOWN);
    const details = await callService(service, 'user-details-by-register-id', {
      headers: clientHeaders('standard', accessToken),
      body: { registerId },
    });
    expect(details.json.info.walletBalance).toBe(4890);
  });

  it('a bid of the whole balance passes and leaves 0', async () => {
    // The edge of the balance check, which refuses only amounts above the balance; the row with
    // 5001 below is the other side.
    const { json } = await place(KNOWN, (id) => body(id, 'jodi', [['OPEN', '12', '', 5000]]));
    expect([json.status, balanceOf(KNOWN)]).toEqual([true, 0]);
  });

  it('balances can be sent as decimal texts', async () => {
    // Replaces the service made by beforeEach, and place and balanceOf then use this one. Only the
    // text member changes its format; wallet_balance stays a number.
    service = createFakeService({ now: () => clock, demo: { balanceFormat: 'decimal' } });
    const { json } = await place(KNOWN, (id) => body(id, 'singleDigits', [['OPEN', '5', '', 110]]));
    expect(json).toMatchObject({ updatedWalletBalance: '4890.00', wallet_balance: 4890 });
  });

  // Each row gives a title, the account, a body builder and a part of the expected msg. The bodies
  // are well formed, so they pass checkPlaceBid and are turned down by placeBid itself. The
  // groupJodi row is refused although market 13 still takes CLOSE, because a whole-day entry
  // counts as open. The inactive account bids 10 of its 250, so the balance cannot be the cause.
  it.each([
    [
      'above the balance',
      KNOWN,
      (id: string) => body(id, 'singleDigits', [['OPEN', '5', '', 5001]]),
      'Insufficient',
    ],
    [
      'the open session of a market whose open time passed',
      KNOWN,
      (id: string) => body(id, 'singleDigits', [['OPEN', '5', '', 10]], { gameId: '13' }),
      'closed',
    ],
    [
      'a whole-day game once the open session ended',
      KNOWN,
      (id: string) => body(id, 'groupJodi', [['groupJodi', '12', '12', 10]], { gameId: 13 }),
      'closed',
    ],
    [
      'the close session of a market closed for today',
      KNOWN,
      (id: string) => body(id, 'singleDigits', [['CLOSE', '5', '', 10]], { gameId: '14' }),
      'closed',
    ],
    [
      'a market on holiday',
      KNOWN,
      (id: string) => body(id, 'singleDigits', [['CLOSE', '5', '', 10]], { gameId: '15' }),
      'holiday',
    ],
    [
      'an unknown market',
      KNOWN,
      (id: string) => body(id, 'singleDigits', [['OPEN', '5', '', 10]], { gameId: '99' }),
      'Unknown market',
    ],
    [
      'an inactive account, whatever accessStatus says',
      INACTIVE,
      (id: string) => body(id, 'singleDigits', [['OPEN', '5', '', 10]]),
      'not active',
    ],
  ])('refuses a bid on %s with status false and a msg', async (_what, mobile, make, msg) => {
    // Read before the request because the rows use accounts with different balances.
    const before = balanceOf(mobile);
    // Sending accessStatus "1" in every row shows that the header does not make an inactive
    // account pass.
    const { status, json } = await place(mobile, make, { accessStatus: '1' });
    expect(status).toBe(200);
    expect(json).toEqual({ status: false, msg: expect.stringContaining(msg) });
    expect(balanceOf(mobile)).toBe(before);
    expect(service.state.bids).toEqual([]);
  });

  it('mixed sessions in one request are refused whole when one session is closed', async () => {
    // The CLOSE entry comes first and would pass alone, so this fails if lines were ever charged
    // or stored before all of them are checked.
    const { json } = await place(KNOWN, (id) =>
      body(
        id,
        'choicePannaSPDP',
        [
          ['CLOSE', '123', '123', 10],
          ['OPEN', '456', '456', 10],
        ],
        { gameId: '13' },
      ),
    );
    expect(json.status).toBe(false);
    expect(balanceOf(KNOWN)).toBe(5000);
  });

  it('the open session stops taking bids when its time comes; the close session goes on', async () => {
    // Exactly the open time of market 11: the boundary itself already counts as closed.
    clock = new Date('2026-03-01T10:00:00');
    expect((await place(KNOWN, (id) => body(id, 'singleDigits', [['OPEN', '5', '', 10]]))).json.status).toBe(
      false,
    );
    // Same market, clock and amount as the refused bid, so the session alone makes the difference.
    expect((await place(KNOWN, (id) => body(id, 'singleDigits', [['CLOSE', '5', '', 10]]))).json.status).toBe(
      true,
    );
  });

  // These bodies are faulty in themselves, so an HttpError answers them instead of a 200 refusal.
  // In the first row the entries add up to 100 while the total says 90.
  it.each([
    [
      'a total that is not the sum of the entries',
      (id: string) => ({ ...body(id, 'singleDigits', [['OPEN', '5', '', 100]]), bidAmount: 90 }),
      'add up to 100',
    ],
    ['an entry of 0 points', (id: string) => body(id, 'singleDigits', [['OPEN', '5', '', 0]]), 'above 0'],
    [
      'a session in lower case',
      (id: string) => body(id, 'singleDigits', [['open', '5', '', 10]]),
      'sessionType',
    ],
    ['a two-digit single digit', (id: string) => body(id, 'singleDigits', [['OPEN', '12', '', 10]]), 'digit'],
    [
      'a pana in the digit member',
      (id: string) => body(id, 'singlePana', [['OPEN', '123', '', 10]]),
      'digit',
    ],
    ['an unknown game type', (id: string) => body(id, 'luckyDip', [['OPEN', '5', '', 10]]), 'gameType'],
    ['no entries', (id: string) => body(id, 'singleDigits', []), 'at least one'],
    [
      "another account's registerId",
      () => body('reg_1003', 'singleDigits', [['OPEN', '5', '', 10]]),
      'registerId',
    ],
  ])('answers %s with a 4xx', async (_what, make, msg) => {
    const { status, json } = await place(KNOWN, make);
    // Not one exact code: a fault in the body's shape gives 400, but naming another account gives
    // 403.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(json).toEqual({ status: false, msg: expect.stringContaining(msg) });
    expect(balanceOf(KNOWN)).toBe(5000);
  });

  // The wire forms of the bid screens: a service stricter than these would break a screen.
  it.each<[string, Entry[], Record<string, unknown>?]>([
    [
      'singleDigitsBulk',
      [
        ['OPEN', '1', '', 50],
        ['CLOSE', '1', '', 50],
      ],
    ],
    ['oddEven', [['CLOSE', '3', '', 10]]],
    ['jodi', [['OPEN', '07', '', 10]]],
    ['groupDigit', [['OPEN', '44', '', 10]]],
    [
      'groupJodi',
      [
        ['groupJodi', '12', '12', 10],
        ['groupJodi', '67', '67', 10],
      ],
      { gameId: 11 },
    ],
    ['digitBasedJodi', [['digitBasedJodi', '10', '10', 10]], { gameId: 11 }],
    ['redBracket', [['redBracket', '05', '05', 10]], { gameId: 11 }],
    ['singlePana', [['OPEN', '', '123', 10]]],
    ['doublePanaBulk', [['CLOSE', '', '112', 10]]],
    ['triplePana', [['OPEN', '', '777', 10]]],
    ['spMotor', [['OPEN', '', '123', 10]]],
    ['dpMotor', [['CLOSE', '', '112', 10]]],
    [
      'SPDPTP',
      [
        ['OPEN', '128', '128', 10],
        ['CLOSE', '777', '777', 10],
      ],
    ],
    ['choicePannaSPDP', [['OPEN', '123', '123', 10]]],
    ['panelgroup', [['OPEN', '123', '123', 10]], { gameId: 11 }],
    ['twoDigitsPanel', [['twoDigitsPanel', '127', '127', 10]], { gameId: 11 }],
    ['halfSangamA', [['OPEN', '1', '123', 10]]],
    ['halfSangamB', [['CLOSE', '119', '7', 10]]],
    ['fullSangam', [['FULLSANGAM', '456', '123', 10]]],
  ])('accepts the %s form', async (gameType, entries, extra) => {
    // At 08:00 market 11 takes both sessions, so only the form of the body can fail. Rows without
    // a third member leave extra undefined and send gameId as the text '11'; the others send the
    // number 11, and the 'digits' check takes both. FULLSANGAM passes since session texts are
    // normalised before they are compared.
    const { status, json } = await place(KNOWN, (id) => body(id, gameType, entries, extra));
    // Compared as one list so that a failure also prints the msg, which names the field that did
    // not fit.
    expect([status, json.status, json.msg]).toEqual([200, true, expect.any(String)]);
  });
});
