// @vitest-environment node
import { createFakeService, type FakeService } from './app';
import { lineResults } from './records';
import { callService, clientHeaders, type ClientHeaderSet } from './testing';

const KNOWN = '9876543210';
let service: FakeService;
let clock: Date;
beforeEach(() => {
  // Months count from 0, so 2 is March. The half hour past one in local time explains the "01:30
  // PM" below and why the 01:00 PM slot is the last one drawn.
  clock = new Date(2026, 2, 5, 13, 30);
  service = createFakeService({ now: () => clock });
});

type Session = { registerId: string; accessToken: string };
/**
 * One endpoint with a request it accepts. `body` is a function because the register id is known
 * only after sign-in.
 */
interface Case {
  path: string;
  method: 'GET' | 'POST';
  set: ClientHeaderSet;
  body?: (s: Session) => Record<string, unknown>;
}

/**
 * A valid bet-history body whose start date is the clock's own day; tests override only the type
 * or the date.
 */
const history = (s: Session, placeType = 'game', fromDate = '2026-03-05') => ({
  registerId: s.registerId,
  pageIndex: 1,
  recordLimit: 10000,
  placeType,
  fromDate,
});

/**
 * Some tests pick entries by position: 0 is bet-history, 3 is passbook-history and 6 is
 * table-chart. Add new cases at the end, or adjust those indexes.
 */
const CASES: Case[] = [
  { path: 'bet-history', method: 'POST', set: 'standard', body: (s) => history(s) },
  {
    path: 'get-results',
    method: 'POST',
    set: 'minimal',
    body: () => ({ env_type: 'Prod', date: '2026-03-05' }),
  },
  { path: 'game-rate', method: 'GET', set: 'standard' },
  {
    path: 'passbook-history',
    method: 'POST',
    set: 'standard',
    body: (s) => ({ registerId: s.registerId, pageIndex: 1, recordLimit: 20 }),
  },
  { path: 'notice-history?mobileNo=9876543210', method: 'GET', set: 'standard' },
  { path: 'chart-game-list', method: 'GET', set: 'standard' },
  { path: 'table-chart', method: 'POST', set: 'standard', body: () => ({ gameId: 11, gameType: 'main' }) },
];

/**
 * Without further arguments this sends the case's own valid request. Passing undefined for
 * `headers` selects the default again, which lets a test replace only the body.
 */
function send(
  c: Case,
  session: Session,
  headers = clientHeaders(c.set, session.accessToken),
  body = c.body?.(session),
) {
  return callService(service, c.path, { method: c.method, headers, body });
}

/**
 * The market form differs from the line form: the session is named in each entry and `pana` is
 * left empty.
 */
async function placeMarketBid(session: Session, digit: string, amount: number) {
  const { json } = await callService(service, 'place-bid', {
    headers: clientHeaders('standard', session.accessToken),
    body: {
      registerId: session.registerId,
      gameId: '11',
      bidAmount: amount,
      gameType: 'singleDigits',
      bid: [{ sessionType: 'OPEN', digit, pana: '', bidAmount: amount }],
    },
  });
  // Checked here so that a refused bid fails at its source and not later as a puzzling gap in a
  // history.
  expect(json.status).toBe(true);
}

/**
 * Adds a line bid through the seeding path, which finds the account by mobile number and needs no
 * token. It debits the wallet as well, as the passbook test relies on.
 */
async function seedLineBid(line: string, amount = 30) {
  return callService(service, '/__fake-seed/line-bid', {
    headers: { 'Content-Type': 'application/json' },
    body: {
      mobile: KNOWN,
      line,
      gameName: '11:00 AM',
      gameType: 'singleDigit',
      digit: '4',
      bidAmount: amount,
    },
  });
}

describe('record endpoints', () => {
  it.each(CASES)('$method $path answers its $set set, and a missing header is a 400', async (c) => {
    const session = service.signIn(KNOWN);
    expect((await send(c, session)).status).toBe(200);
    // Leaves out one header per round. The set is built anew each time, so earlier removals do not
    // add up and the message must name the one just removed.
    for (const header of Object.keys(clientHeaders(c.set))) {
      const headers = clientHeaders(c.set, session.accessToken);
      delete headers[header];
      const { status, json } = await send(c, session, headers);
      expect([status, json.msg]).toEqual([400, expect.stringContaining(`"${header}"`)]);
    }
  });

  // Each body breaks one rule: a number sent as text, a date that is not year first, an unknown
  // type, a date sent as a number, an extra member, a missing member. The market id must be a
  // number for table-chart, although place-bid is sent it as text.
  it.each([
    ['bet-history', (s: Session) => ({ ...history(s), pageIndex: '1' }), 'pageIndex'],
    ['bet-history', (s: Session) => ({ ...history(s), fromDate: '05-03-2026' }), 'fromDate'],
    ['bet-history', (s: Session) => ({ ...history(s), placeType: 'lottery' }), 'placeType'],
    ['get-results', () => ({ env_type: 'Prod', date: 20260305 }), 'date'],
    ['get-results', () => ({ env_type: 'Prod', date: '2026-03-05', placeType: 'game' }), 'placeType'],
    ['passbook-history', (s: Session) => ({ registerId: s.registerId, pageIndex: 1 }), 'recordLimit'],
    ['table-chart', () => ({ gameId: '11', gameType: 'main' }), 'gameId'],
  ])('%s refuses a wrong body kind: %s', async (path, body, field) => {
    const session = service.signIn(KNOWN);
    const c = CASES.find((x) => x.path === path)!;
    const { status, json } = await send(c, session, undefined, body(session));
    expect([status, json.msg]).toEqual([400, expect.stringContaining(field)]);
  });

  it('a history belongs to its account: another register id is refused', async () => {
    const session = service.signIn(KNOWN);
    const c = CASES[0]!;
    // The headers and all other members are valid, so the foreign register id gives a 403 and not
    // a 400.
    const { status } = await send(c, session, undefined, { ...history(session), registerId: 'reg_1002' });
    expect(status).toBe(403);
  });

  it('market and line bids each appear only in their own history, from the day asked for on', async () => {
    const session = service.signIn(KNOWN);
    await placeMarketBid(session, '5', 100);
    expect((await seedLineBid('starline')).status).toBe(201);
    // Returns only the list, so each check below reads as one line per type and start date.
    const list = async (placeType: string, fromDate = '2026-03-05'): Promise<unknown> =>
      (await send(CASES[0]!, session, undefined, history(session, placeType, fromDate))).json.info.list;
    expect(await list('game')).toEqual([
      expect.objectContaining({
        title: 'Sunrise Day',
        gameType: 'Single Digit',
        selectedDigit: '5',
        bidAmount: 100,
        bidDate: '05-03-2026',
        bidTime: '01:30 PM',
      }),
    ]);
    expect(await list('starline')).toEqual([expect.objectContaining({ selectedDigit: '4', bidAmount: 30 })]);
    expect(await list('jackpot')).toEqual([]);
    // The date is a lower bound: starting the day after the clock's date leaves out the bid just
    // placed.
    expect(await list('game', '2026-03-06')).toEqual([]);
  });

  it('the passbook lists each debit newest first with the balance before and after', async () => {
    const session = service.signIn(KNOWN);
    await placeMarketBid(session, '5', 100);
    await seedLineBid('jackpot', 40);
    const { json } = await send(CASES[3]!, session);
    // Both kinds of bid draw on one wallet: 5000 less 100 is 4900, then less 40 is 4860. With the
    // newest row first, each row's previous amount equals the current amount of the row below it.
    expect(json.info).toEqual({
      totalPages: 1,
      list: [
        expect.objectContaining({
          previousAmount: 4900,
          transactionAmount: 40,
          currentAmount: 4860,
          type: 'debit',
        }),
        expect.objectContaining({
          previousAmount: 5000,
          transactionAmount: 100,
          currentAmount: 4900,
          type: 'debit',
        }),
      ],
    });
    // Two entries at one per page make two pages. Pages count from 1, so index 2 is the last page
    // and still holds an entry.
    const second = await send(CASES[3]!, session, undefined, {
      registerId: session.registerId,
      pageIndex: 2,
      recordLimit: 1,
    });
    expect([second.json.info.totalPages, second.json.info.list.length]).toEqual([2, 1]);
  });

  it('results cover the slots of the day up to now, differ by line, and are stable', () => {
    const today = new Date(2026, 2, 5);
    const starline = lineResults('starline', today, clock);
    // The slots are an hour apart from 10:00. At 13:30 four have been drawn, and the 02:00 PM one
    // is still to come.
    expect(starline.map((r) => r.time)).toEqual(['10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM']);
    for (const r of starline) expect(r.result).toMatch(/^\d{3}-\d$/);
    // A second call must agree with the first, so a result may not be drawn at random on each
    // call.
    expect(lineResults('starline', today, clock)).toEqual(starline);
    expect(lineResults('jackpot', today, clock)).not.toEqual(starline);
    // A past day is complete with 12 slots, while a day still ahead has none.
    expect(lineResults('starline', new Date(2026, 2, 4), clock)).toHaveLength(12);
    expect(lineResults('starline', new Date(2026, 2, 6), clock)).toEqual([]);
  });

  it('a table chart for an unknown market is "status" false; fault switches reach the record paths', async () => {
    const session = service.signIn(KNOWN);
    const table = CASES[6]!;
    // 999 is a number, so it passes the kind check and fails only in the lookup, which is answered
    // in the body and not as a 400.
    const unknown = await send(table, session, undefined, { gameId: 999, gameType: 'main' });
    expect(unknown.json.status).toBe(false);
    // With `times: 1` the fault is used up by the first request, so the same request succeeds
    // right after it.
    service.addFault({ path: 'bet-history', mode: '500', times: 1 });
    expect((await send(CASES[0]!, session)).status).toBe(500);
    expect((await send(CASES[0]!, session)).status).toBe(200);
  });
});
