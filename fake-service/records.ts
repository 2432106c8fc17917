/**
 * The record endpoints of the fake service: bid histories, line results, game rates, the passbook, notices
 * and charts. Every reply is built from the same state that bids and fund requests change, so a bid placed
 * in a journey shows in its history and its debit in the passbook.
 */
import { addDays, format, isAfter, isValid, parse, startOfDay } from 'date-fns';
import { HttpError } from './checks';
import type {
  Call,
  EndpointDef,
  FakeContext,
  FakeState,
  FakeUser,
  LedgerEntry,
  Line,
  PlacedBid,
  Reply,
} from './context';
import { DEMO_BID_TYPES } from './demo';
import { viewMarket } from './markets';

/** What a record endpoint is given; the pipeline's call carries more. */
export type RecordsCall = Pick<Call, 'user' | 'body' | 'now'>;

/**
 * Handlers are typed against the narrower call, so one can be run with just a user, a body and a
 * time, and it still accepts the fuller call of the pipeline.
 */
export type RecordsEndpoint = Omit<EndpointDef, 'handle'> & { handle(call: RecordsCall): Reply };

/**
 * The seeding control at the end of the list writes bids, ledger and nextBidNo here; markets and
 * anchor serve only the chart endpoints.
 */
export type RecordsContext = Pick<FakeContext, 'userByMobile'> & {
  state: Pick<FakeState, 'bids' | 'ledger' | 'markets' | 'anchor' | 'nextBidNo'>;
  /**
   * The id arrives as unknown because it comes straight from the body. Handlers then filter by the
   * registerId of the returned user, not by the value sent.
   */
  ownAccount(call: RecordsCall, registerId: unknown): FakeUser;
};

/**
 * Typed as plain strings so that includes() accepts unchecked input; the casts to Line further
 * down rely on that test having passed.
 */
const LINES: readonly string[] = ['starline', 'jackpot'];
/**
 * 'game' stands for bids that carry no line at all.
 */
const PLACE_TYPES: readonly string[] = ['game', ...LINES];

/** The hourly slots of both lines. */
export const SLOT_TIMES = [
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '01:00 PM',
  '02:00 PM',
  '03:00 PM',
  '04:00 PM',
  '05:00 PM',
  '06:00 PM',
  '07:00 PM',
  '08:00 PM',
  '09:00 PM',
] as const;

/**
 * Nothing here computes with these texts; they go out as they are.
 */
export const GAME_RATES = {
  gameRate: {
    singleDigit: '10-95',
    jodi: '10-950',
    singlePanna: '10-1400',
    doublePanna: '10-2800',
    triplePanna: '10-7000',
    halfSangam: '10-10000',
    fullSangam: '10-100000',
  },
  starlineGameRate: {
    singleDigit: '10-100',
    singlePanna: '10-1600',
    doublePanna: '10-3200',
    triplePanna: '10-10000',
  },
  jackpotGameRate: { jodi: '10-1000', leftDigit: '10-100', rightDigit: '10-100' },
};

/** Every account sees these; the markup between asterisks is bold in the app. */
export const DEMO_NOTICES = [
  { title: 'Payment reminder', msg: 'Pay before *5 PM* today to play the evening markets.' },
  { title: 'New market', msg: '*Harbor Star* now declares its results every day, *holidays* included.' },
  { title: 'Welcome', msg: 'Good luck with your bids!' },
];

/**
 * This pattern also goes into the seeds of results and charts, so changing it would change the
 * generated numbers as well as the accepted input.
 */
const DAY = 'yyyy-MM-dd';

/**
 * Returns local midnight of the day. Both checks are needed: 2024-2-3 would parse but fails the
 * pattern, while 2024-02-30 fits the pattern but is no real day.
 */
function readDay(text: unknown, field: string): Date {
  const day = typeof text === 'string' ? parse(text, DAY, new Date(0)) : new Date(NaN);
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text) || !isValid(day))
    throw new HttpError(400, `Field "${field}" must be a day written yyyy-MM-dd`);
  return day;
}

/** A small stable hash, so results and charts stay the same for a day across requests and restarts. */
function hash(text: string): number {
  // 32-bit FNV-1a over the UTF-16 code units. Math.imul keeps the product within 32 bits and >>> 0
  // makes it unsigned; a negative h would give panaOf negative digits.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** A single pana (three different digits, ascending) and its digit, "123-6". */
function panaOf(seed: string): { pana: string; digit: number } {
  const digits = new Set<number>();
  let h = hash(seed);
  // Takes decimal digits from the low end of the hash, and the Set ignores repeats. A hash of
  // 41663 yields 3, 6, 6 (ignored) and 1, which gives pana 136 and digit 0, since 1 + 3 + 6 = 10.
  while (digits.size < 3) {
    digits.add(h % 10);
    // Once the digits run out the quotient is 0, and a new hash, salted with the count found so
    // far, takes over.
    h = Math.floor(h / 10) || hash(seed + digits.size);
  }
  const sorted = [...digits].sort((a, b) => a - b);
  return { pana: sorted.join(''), digit: sorted.reduce((a, b) => a + b, 0) % 10 };
}

/** A slot's moment on a day, in the service's local time. */
function slotMoment(day: Date, slot: string): Date {
  // Only the date part of day is used, so any moment of that day gives the same answer.
  return parse(`${format(day, DAY)} ${slot}`, `${DAY} hh:mm a`, new Date(0));
}

/**
 * Lists the slots whose time has come, including one that starts exactly now. At 12:30 PM today
 * that is three slots; a past day has all twelve and a future day none. The line is part of the
 * seed, so starline and jackpot draw separately.
 */
export function lineResults(line: Line, day: Date, now: Date): { time: string; result: string }[] {
  return SLOT_TIMES.filter((slot) => !isAfter(slotMoment(day, slot), now)).map((slot) => {
    const { pana, digit } = panaOf(`${line}|${format(day, DAY)}|${slot}`);
    return { time: slot, result: `${pana}-${digit}` };
  });
}

/**
 * A type missing from the demo list is shown by its raw code.
 */
const bidTypeName = (type: string) => DEMO_BID_TYPES.find((t) => t.type === type)?.name ?? type;

function historyEntry(bid: PlacedBid) {
  const at = new Date(bid.placedAt);
  // Blank parts drop out: digit 6 with pana 123 reads "6-123", and a bid without a pana shows just
  // its digit.
  const selected = [bid.digit, bid.pana].filter((p) => p !== '').join('-');
  return {
    bidId: bid.bidId,
    bidDate: format(at, 'dd-MM-yyyy'),
    bidTime: format(at, 'hh:mm a'),
    title: bid.gameName,
    gameType: bidTypeName(bid.gameType),
    selectedDigit: selected,
    bidAmount: bid.bidAmount,
    statusText: 'Best of luck',
    winAmount: 0,
  };
}

/**
 * Kinds not named here count as credits in the passbook.
 */
const DEBITS: readonly LedgerEntry['kind'][] = ['bid', 'withdraw'];

/**
 * Works the earlier balance back from the stored later one. The kind decides the direction and the
 * sign of the amount is dropped: a bid of -50 that left 4950 shows 5000, 50, 4950.
 */
function passbookLine(entry: LedgerEntry) {
  const at = new Date(entry.at);
  const size = Math.abs(entry.amount);
  const debit = DEBITS.includes(entry.kind);
  return {
    date: format(at, 'dd-MM-yyyy'),
    time: format(at, 'hh:mm a'),
    description: entry.note,
    previousAmount: debit ? entry.balanceAfter + size : entry.balanceAfter - size,
    transactionAmount: size,
    currentAmount: entry.balanceAfter,
    type: debit ? 'debit' : 'credit',
  };
}

/**
 * Pages count from 1. With 23 items and a limit of 10, page 2 is slice(10, 20) of 3 pages. A page
 * past the end is an empty list, and no items still count as one page.
 */
function page<T>(items: T[], pageIndex: number, recordLimit: number): { list: T[]; totalPages: number } {
  if (pageIndex < 1 || recordLimit < 1)
    throw new HttpError(400, '"pageIndex" and "recordLimit" must be 1 or more');
  return {
    list: items.slice((pageIndex - 1) * recordLimit, pageIndex * recordLimit),
    totalPages: Math.max(1, Math.ceil(items.length / recordLimit)),
  };
}

/**
 * Covers the 14 days before today, newest first. Each row depends only on game and date, so it
 * stays the same as the window moves on.
 */
function chartRows(gameId: number, today: Date) {
  return Array.from({ length: 14 }, (_, i) => {
    const day = addDays(startOfDay(today), -(i + 1));
    const seed = `${gameId}|${format(day, DAY)}`;
    const open = panaOf(seed + '|open');
    const close = panaOf(seed + '|close');
    return {
      date: format(day, 'dd-MM-yyyy'),
      open: open.pana,
      digit: `${open.digit}${close.digit}`,
      close: close.pana,
    };
  });
}

const ok = (msg: string, info?: unknown): Reply => ({
  json: info === undefined ? { status: true, msg } : { status: true, msg, info },
});

export function recordsEndpoints(ctx: RecordsContext): RecordsEndpoint[] {
  // The handlers share this live object, so each request sees the bids and ledger entries made
  // before it.
  const { state } = ctx;
  return [
    {
      method: 'POST',
      path: 'bet-history',
      headers: 'standard',
      body: {
        registerId: 'string',
        pageIndex: 'integer',
        recordLimit: 'integer',
        placeType: 'string',
        fromDate: 'string',
      },
      handle: (call) => {
        const user = ctx.ownAccount(call, call.body.registerId);
        const placeType = call.body.placeType as string;
        if (!PLACE_TYPES.includes(placeType))
          throw new HttpError(400, `"placeType" must be one of ${PLACE_TYPES.join(', ')}`);
        const from = readDay(call.body.fromDate, 'fromDate');
        // filter() makes a new array, so reverse() puts the latest bids first without disturbing
        // the stored order. A bid placed at midnight of fromDate is included.
        const bids = state.bids
          .filter(
            (b) =>
              b.registerId === user.registerId &&
              (placeType === 'game' ? b.line === undefined : b.line === placeType) &&
              !isAfter(from, new Date(b.placedAt)),
          )
          .reverse()
          .map(historyEntry);
        // Answers before page() runs, so the paging numbers go unchecked when there is nothing to
        // list.
        if (bids.length === 0) return ok('No bids found', { list: [] });
        const { list } = page(bids, call.body.pageIndex as number, call.body.recordLimit as number);
        // totalRecords counts all matching bids, not just those on this page.
        return ok('Bid history', { list, totalRecords: bids.length });
      },
    },
    {
      method: 'POST',
      path: 'get-results',
      headers: 'minimal',
      body: { env_type: 'string', date: 'string' },
      handle: ({ body, now }) => {
        const day = readDay(body.date, 'date');
        // placeType is not among the declared body fields, so its kind is checked here; leaving it
        // out means starline.
        const line = body.placeType ?? 'starline';
        if (typeof line !== 'string' || !LINES.includes(line))
          throw new HttpError(400, '"placeType" must be "starline" or "jackpot"');
        return { json: { status: true, msg: 'Results', result: lineResults(line as Line, day, now) } };
      },
    },
    {
      method: 'GET',
      path: 'game-rate',
      headers: 'standard',
      // Cloned so that a caller who changes the reply cannot alter the shared constant.
      handle: () => ok('Game rates', structuredClone(GAME_RATES)),
    },
    {
      method: 'POST',
      path: 'passbook-history',
      headers: 'standard',
      body: { registerId: 'string', pageIndex: 'integer', recordLimit: 'integer' },
      handle: (call) => {
        const user = ctx.ownAccount(call, call.body.registerId);
        const lines = state.ledger
          .filter((e) => e.registerId === user.registerId)
          .reverse()
          .map(passbookLine);
        return ok('Passbook', page(lines, call.body.pageIndex as number, call.body.recordLimit as number));
      },
    },
    {
      method: 'GET',
      path: 'notice-history',
      headers: 'standard',
      // The account comes from the token; the number in the query names the same account.
      handle: () => ok('Notices', structuredClone(DEMO_NOTICES)),
    },
    {
      method: 'GET',
      path: 'chart-game-list',
      headers: 'standard',
      handle: () =>
        ok(
          'Chart games',
          state.markets.map((m) => ({ gameId: m.gameId, gameName: m.gameName, gameType: 'main' })),
        ),
    },
    {
      method: 'POST',
      path: 'table-chart',
      headers: 'standard',
      body: { gameId: 'integer', gameType: 'string' },
      handle: ({ body, now }) => {
        const market = state.markets.find((m) => m.gameId === body.gameId);
        // An unknown market is an ordinary reply with status false, not an HttpError.
        if (!market) return { json: { status: false, msg: 'No chart for this market' } };
        const rows = chartRows(market.gameId, now);
        const today = viewMarket(market, state.anchor, now);
        const [open = '', jodi = '', close = ''] = today.result.split('-');
        // Today's row goes on top once the open part has no asterisk left, even if the close is
        // still masked: 123-6*-*** would give open 123, digit 6* and close ***.
        if (!open.includes('*')) rows.unshift({ date: format(now, 'dd-MM-yyyy'), open, digit: jodi, close });
        return ok('Chart', rows);
      },
    },
    {
      // A test control: a line bid as the line screens would place it, for journeys of the line histories.
      method: 'POST',
      path: 'seed-line-bid',
      // Beside /__fake/ rather than under it: the shared pipeline reads bodies only outside the controls.
      url: '/__fake-seed/line-bid',
      headers: 'none',
      body: {
        mobile: 'string',
        line: 'string',
        gameName: 'string',
        gameType: 'string',
        digit: 'string',
        bidAmount: 'integer',
      },
      handle: ({ body, now }) => {
        const user = ctx.userByMobile(body.mobile as string);
        if (!user) throw new HttpError(404, 'No user with that "mobile"');
        const line = body.line as string;
        if (!LINES.includes(line)) throw new HttpError(400, '"line" must be "starline" or "jackpot"');
        const amount = body.bidAmount as number;
        // A stake equal to the whole balance passes and leaves 0.
        if (amount < 1 || amount > user.balance) throw new HttpError(400, '"bidAmount" must fit the balance');
        // The debit must come before the ledger entry, which records user.balance as the balance
        // after the bid.
        user.balance -= amount;
        const bidId = state.nextBidNo++;
        // The line member is what places this bid in a line history; without it the bid would be
        // listed under 'game'.
        state.bids.push({
          bidId,
          registerId: user.registerId,
          gameId: 0,
          gameName: body.gameName as string,
          gameType: body.gameType as string,
          sessionType: '',
          session: 'OPEN',
          digit: body.digit as string,
          pana: '',
          bidAmount: amount,
          placedAt: now.toISOString(),
          line: line as Line,
        });
        state.ledger.push({
          registerId: user.registerId,
          kind: 'bid',
          amount: -amount,
          balanceAfter: user.balance,
          at: now.toISOString(),
          note: `${body.gameName as string} ${body.gameType as string}`,
        });
        return { httpStatus: 201, json: { ok: true, bidId } };
      },
    },
  ];
}
