/**
 * The Starline and Jackpot lines of the fake service: the day's slots (timed from the service's start, so a
 * fresh service always has open and closed ones), the rates, both bid-type menus with their pictures, the two
 * place endpoints, and the line forms of the pana expansions. Line bids lower the same wallet as market bids.
 */
import type { Hono, Env } from 'hono';
import { HttpError, checkBody, isObject, jsonKind, type JsonObject } from './checks';
import { bulkPanas, type BulkKind } from './panaBulk';
import { motorPanas } from './expansions';
import { clockText } from './markets';
import type { Call, EndpointDef, FakeContext, Line, Reply } from './context';

/** What the lines need of the service. */
export type LinesContext = Pick<FakeContext, 'state' | 'ownAccount' | 'balanceText'>;

/**
 * A slot is fixed data; whether it is open is worked out by slotView for each call. Ids run from
 * 101 on Starline and from 201 on Jackpot, so an id belongs to one line only.
 */
export interface LineSlot {
  gameId: number;
  line: Line;
  /** Minutes from the service's start to the slot's draw; bids are taken until then. */
  drawInMinutes: number;
  /**
   * Given out by slotView only once the draw time has been reached.
   */
  result: string;
}

/** Two slots already drawn and four still taking bids, on each line. */
export const LINE_SLOTS: readonly LineSlot[] = [
  ...[-120, -60, 60, 120, 180, 240].map((m, i) => ({
    gameId: 101 + i,
    line: 'starline' as const,
    drawInMinutes: m,
    result: ['128-1', '370-0', '', '', '', ''][i]!,
  })),
  ...[-90, -30, 90, 150, 210, 270].map((m, i) => ({
    gameId: 201 + i,
    line: 'jackpot' as const,
    drawInMinutes: m,
    result: ['47', '09', '', '', '', ''][i]!,
  })),
];

/**
 * In milliseconds, the unit of getTime().
 */
const MINUTE = 60_000;

/**
 * The game list and the place handler both use this view, so what is shown as running is also what
 * takes bids. With a start at 08:00, slot 103 (60 minutes) is named "09:00 AM", opens at "08:00
 * AM" and closes at "09:00 AM".
 */
function slotView(slot: LineSlot, anchor: Date, now: Date) {
  const drawAt = new Date(anchor.getTime() + slot.drawInMinutes * MINUTE);
  // The comparison is strict: at the very moment of the draw the slot is already closed.
  const open = now < drawAt;
  const name = clockText(drawAt);
  return {
    gameId: slot.gameId,
    gameName: name,
    openTime: clockText(new Date(drawAt.getTime() - 60 * MINUTE)),
    closeTime: name,
    result: open ? '' : slot.result,
    statusText: open ? 'Running' : 'Closed',
    playStatus: open,
  };
}

/**
 * `type` does three jobs: it is the type sent in the menu, the file name of the picture, and the
 * lower-case key into LINE_ENTRY_FORMS. A type added to a menu needs a form there too, or its bids
 * are refused as unknown. `colour` goes only into the picture.
 */
interface LineBidType {
  id: number;
  name: string;
  type: string;
  colour: string;
}

const STARLINE_TYPES: readonly LineBidType[] = [
  { id: 1, name: 'Single Digit', type: 'singledigits', colour: '#FF9800' },
  { id: 2, name: 'Odd Even', type: 'oddeven', colour: '#039BE5' },
  { id: 3, name: 'Single Pana', type: 'singlepana', colour: '#00ACC1' },
  { id: 4, name: 'Double Pana', type: 'doublepana', colour: '#00897B' },
  { id: 5, name: 'Triple Pana', type: 'triplepana', colour: '#43A047' },
  { id: 6, name: 'SP DP TP', type: 'spdptp', colour: '#FFB300' },
  { id: 7, name: 'SP Motor', type: 'spmotor', colour: '#F4511E' },
  { id: 8, name: 'DP Motor', type: 'dpmotor', colour: '#6D4C41' },
];
/**
 * Jodi takes id 1 and the shared types move up by one, so Single Digit is 2 and DP Motor is 9. The
 * spread copies each item, which leaves the Starline ids unchanged.
 */
const JACKPOT_TYPES: readonly LineBidType[] = [
  { id: 1, name: 'Jodi', type: 'jodi', colour: '#E53935' },
  ...STARLINE_TYPES.map((t) => ({ ...t, id: t.id + 1 })),
];

/** A star (Starline) or a crown (Jackpot) over the type's initials, drawn here so nothing is fetched elsewhere. */
export function lineBidTypeSvg(line: Line, bidType: LineBidType): string {
  // "Single Digit" gives "SD", "SP DP TP" gives "SDT" and "Jodi" gives "J". The cut at three
  // letters keeps a longer name within the tile.
  const initials = bidType.name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 3)
    .toUpperCase();
  const mark =
    line === 'starline'
      ? '<polygon points="48,8 55,26 74,26 59,37 65,55 48,44 31,55 37,37 22,26 41,26" fill="#FFFFFF" opacity="0.85"/>'
      : '<polygon points="24,34 34,16 48,30 62,16 72,34 72,42 24,42" fill="#FFD54F"/>';
  // SVG paints in document order, so the coloured tile has to come before the mark and the
  // initials or it would cover them.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<rect x="4" y="4" width="88" height="88" rx="20" fill="${bidType.colour}"/>`,
    mark,
    `<text x="48" y="80" font-family="sans-serif" font-size="22" font-weight="700" fill="#FFFFFF" text-anchor="middle">${initials}</text>`,
    '</svg>',
  ].join('');
}

/** The game types both lines take, and the form of their "digit". */
const SHARED_ENTRY_FORMS: Record<string, RegExp> = {
  singledigits: /^[0-9]$/,
  oddeven: /^[0-9]$/,
  singlepana: /^[0-9]{3}$/,
  doublepana: /^[0-9]{3}$/,
  triplepana: /^[0-9]{3}$/,
  spdptp: /^[0-9]{3}$/,
  spmotor: /^[0-9]{3}$/,
  dpmotor: /^[0-9]{3}$/,
};

/** What "digit" (and "pana", the same text) of a line entry holds, by game type. */
const LINE_ENTRY_FORMS: Record<Line, Record<string, RegExp>> = {
  starline: SHARED_ENTRY_FORMS,
  jackpot: { jodi: /^[0-9]{2}$/, ...SHARED_ENTRY_FORMS },
};

/**
 * The order counts as well as the names; membersInOrder compares both.
 */
const PLACE_MEMBERS = ['registerId', 'gameId', 'bidAmount', 'gameType', 'bid'];
const ENTRY_MEMBERS = ['sessionType', 'digit', 'pana', 'bidAmount'];

/**
 * One comparison of the joined names catches a missing, an extra and a misplaced member. It works
 * because Object.keys follows the order in which the members of the parsed JSON stood. `where` is
 * put before the message and is empty for the body itself.
 */
function membersInOrder(body: JsonObject, members: readonly string[], where: string): void {
  const keys = Object.keys(body);
  if (keys.join() !== members.join())
    throw new HttpError(
      400,
      `${where}members must be ${members.join(', ')} in this order, got ${keys.join(', ')}`,
    );
}

/** The checked line place body; any fault is a 400 naming it. */
export function checkLinePlace(line: Line, body: JsonObject) {
  // Runs before the kinds are checked, so a missing or extra member is reported as such and every
  // field read below is known to be present.
  membersInOrder(body, PLACE_MEMBERS, '');
  checkBody(body, {
    registerId: 'string',
    gameId: 'string',
    bidAmount: 'integer',
    gameType: 'string',
    bid: 'array',
  });
  const gameIdText = body.gameId as string;
  // Needs at least one digit and allows no sign, point or space, so the Number() call at the end
  // yields a whole number. Leading zeros pass: "0103" becomes 103.
  if (!/^[0-9]+$/.test(gameIdText))
    throw new HttpError(400, `Field "gameId" must be decimal text, got ${JSON.stringify(gameIdText)}`);
  const gameType = body.gameType as string;
  // Only the lookup ignores case and outer spaces, so "singleDigits" finds the form of
  // singledigits. The spelling that was sent is kept for the messages and the stored bid. Starline
  // has no jodi form, so a jodi there ends as an unknown type.
  const form = LINE_ENTRY_FORMS[line][gameType.trim().toLowerCase()];
  if (!form) throw new HttpError(400, `Unknown ${line} gameType ${JSON.stringify(gameType)}`);
  const entries = body.bid as unknown[];
  if (entries.length === 0) throw new HttpError(400, 'Field "bid" must hold at least one entry');
  // Entries are checked in order and the first fault throws, so the message names the earliest bad
  // entry by its index, such as "bid[1].digit".
  const lines = entries.map((entry, i) => {
    const where = `bid[${i}].`;
    // Must come first: membersInOrder calls Object.keys, which throws a TypeError on null.
    if (!isObject(entry)) throw new HttpError(400, `Entry "bid[${i}]" must be a JSON object`);
    membersInOrder(entry, ENTRY_MEMBERS, `Entry "bid[${i}]" `);
    checkBody(entry, { sessionType: 'string', digit: 'string', pana: 'string', bidAmount: 'integer' }, where);
    const e = entry as { sessionType: string; digit: string; pana: string; bidAmount: number };
    if (e.sessionType !== '')
      throw new HttpError(
        400,
        `Field "${where}sessionType" must be "", got ${JSON.stringify(e.sessionType)}`,
      );
    // The form sets the number of digits: one for singledigits, two for jodi, three for the pana
    // and motor types.
    if (!form.test(e.digit))
      throw new HttpError(400, `Field "${where}digit" ${JSON.stringify(e.digit)} does not fit ${gameType}`);
    // As `digit` has already passed its form, equality is enough to check `pana` as well.
    if (e.pana !== e.digit) throw new HttpError(400, `Field "${where}pana" must repeat "digit"`);
    // With each entry above zero, a total cannot be made up with negative amounts, such as 200 and
    // -50 for 150. It also means that the later debit can only lower the wallet.
    if (e.bidAmount <= 0)
      throw new HttpError(400, `Field "${where}bidAmount" must be above 0, got ${e.bidAmount}`);
    return e;
  });
  const sum = lines.reduce((s, e) => s + e.bidAmount, 0);
  const bidAmount = body.bidAmount as number;
  // The place handler debits the total but stores the entries. This equality keeps the wallet in
  // step with the recorded bids: 100 and 50 must come with 150.
  if (bidAmount !== sum)
    throw new HttpError(400, `Field "bidAmount" is ${bidAmount} but the entries add up to ${sum}`);
  // The id turns into a number here because LINE_SLOTS holds numbers and is searched with strict
  // equality.
  return { registerId: body.registerId as string, gameId: Number(gameIdText), gameType, bidAmount, lines };
}

/**
 * Also the test for the line form: a "session_type" found among these keys marks the request as
 * one.
 */
const BULK_KINDS: Record<string, BulkKind> = { sp: 'single', dp: 'double', tp: 'triple' };

/**
 * The pana bulk requests of the line SP/DP/TP screen carry the kind ("sp", "dp", "tp") as "session_type",
 * "game_id" as text and "digit" as a number; the market screens' form is answered as before.
 */
function bulkOf(kind: BulkKind, body: JsonObject) {
  const session = body.session_type;
  if (typeof session === 'string' && session in BULK_KINDS) {
    // The kind is named twice, by the path and by the body, and the two must agree: "dp" on
    // single-pana-bulk is a 400.
    if (BULK_KINDS[session] !== kind)
      throw new HttpError(
        400,
        `Field "session_type" ${JSON.stringify(session)} does not fit ${kind}-pana-bulk`,
      );
    // Narrower than the check in bulkPanas, which takes text or a number for the id and the digit;
    // the line form has one fixed kind for each.
    checkBody(body, {
      game_id: 'string',
      register_id: 'string',
      session_type: 'string',
      digit: 'integer',
      amount: 'integer',
    });
    // bulkPanas accepts only "open" or "close", so the kind is swapped for "open" to get through.
    // That value is not a real session, and the mapping drops it from the reply. The ranges of the
    // digit and the amount are still checked inside bulkPanas.
    return bulkPanas({ ...body, session_type: 'open' }, kind).map(({ pana, amount }) => ({ pana, amount }));
  }
  // Any other session goes here as it came, and bulkPanas refuses it unless it is "open" or
  // "close".
  return bulkPanas(body, kind);
}

/** The line motor screens send the number as a JSON number (leading zeros lost); the market form as text. */
function motorOf(kind: 'single' | 'double', body: JsonObject) {
  const digit = body.digit;
  if (typeof digit === 'number') {
    // Stops values such as 12.5 and -3 before they are turned into text.
    if (!Number.isInteger(digit) || digit < 0)
      throw new HttpError(400, `Field "digit" must be a whole number, got ${jsonKind(digit)}`);
    // Changes only the kind of the digit, 123 to "123", so both forms share the checks and the
    // result of motorPanas.
    return motorPanas({ ...body, digit: String(digit) }, kind);
  }
  return motorPanas(body, kind);
}

/**
 * Builds the endpoint table for both lines. `list`, `menu` and `place` each take the line and
 * return a handler, so Starline and Jackpot run the same code and differ only in the data they
 * select.
 */
export function linesEndpoints(ctx: LinesContext): EndpointDef[] {
  // Read once, when the table is built. The handlers keep this object, so a change has to be made
  // inside it; assigning a new state to the context would not reach them.
  const { state } = ctx;
  const ok = (msg: string, info?: unknown): Reply => ({ json: { status: true, msg, info } });
  // For a valid request the rules turn down: it sets no HTTP status, and clients see a 200 with
  // "status" false. Malformed requests throw HttpError instead.
  const refused = (msg: string): Reply => ({ json: { status: false, msg } });

  // The filter keeps the order of LINE_SLOTS, so the slots come out by draw time, earliest first.
  const list = (line: Line) => (call: Call) => {
    ctx.ownAccount(call, call.body.registerId);
    const info = LINE_SLOTS.filter((s) => s.line === line).map((s) => slotView(s, state.anchor, call.now));
    return ok(`${line} games`, info);
  };

  // The image path has to match the route in mountLinePictures, which looks the picture up again
  // by line and type. The flags that follow depend on the line alone.
  const menu = (line: Line, types: readonly LineBidType[]) => (call: Call) =>
    ok(
      `${line} bid types`,
      types.map(({ id, name, type }) => ({
        id,
        name,
        type,
        image: `${call.imageBase}/static/line-bid-types/${line}/${type}.svg`,
        ...(line === 'starline'
          ? { digitPannaStatus: true }
          : { sessionSelection: false, digitJodiStatus: true }),
      })),
    );

  // Every check comes before the first write, so a refused bid leaves the wallet, bids and ledger
  // as they were. There is no await in between, so no other request can spend the balance between
  // the check and the debit.
  const place = (line: Line) => (call: Call) => {
    const request = checkLinePlace(line, call.body);
    const user = ctx.ownAccount(call, request.registerId);
    // Both parts must match: 103 is a real slot, but on the Jackpot line it is unknown.
    const slot = LINE_SLOTS.find((s) => s.line === line && s.gameId === request.gameId);
    if (!slot) return refused(`Unknown ${line} game ${request.gameId}`);
    if (!user.accountStatus) return refused('Your account is not active. Please contact support.');
    // Taken once, so the closed check and the name stored with the bid come from the same moment.
    const view = slotView(slot, state.anchor, call.now);
    if (!view.playStatus) return refused(`Bidding is closed for the ${view.gameName} slot.`);
    // A bid equal to the whole balance passes and leaves 0.
    if (request.bidAmount > user.balance) return refused('Insufficient wallet balance.');
    user.balance -= request.bidAmount;
    const placedAt = call.now.toISOString();
    // One bid with its own number for each entry, while the ledger gets a single row for the
    // total: entries of 100 and 50 make two bids and one row of -150.
    for (const e of request.lines)
      state.bids.push({
        bidId: state.nextBidNo++,
        registerId: user.registerId,
        gameId: slot.gameId,
        gameName: view.gameName,
        gameType: request.gameType,
        sessionType: e.sessionType,
        session: 'DAY',
        digit: e.digit,
        pana: e.pana,
        bidAmount: e.bidAmount,
        placedAt,
        line,
      });
    // Has to follow the debit, since balanceAfter is read from the account: 5000 less 150 is
    // stored as 4850. A debit is written as a negative amount.
    state.ledger.push({
      registerId: user.registerId,
      kind: 'bid',
      amount: -request.bidAmount,
      balanceAfter: user.balance,
      at: placedAt,
      note: `${line} ${view.gameName} ${request.gameType}`,
    });
    return {
      json: {
        status: true,
        msg: 'Bid placed successfully',
        updatedWalletBalance: ctx.balanceText(user.balance),
        wallet_balance: user.balance,
      },
    };
  };

  // The POST entries without a `body` shape leave that check to their handlers, because a place
  // body also has a fixed order and the bulk and motor paths accept two forms.
  return [
    {
      method: 'POST',
      path: 'starline-game-list',
      headers: 'full',
      body: { registerId: 'string' },
      handle: list('starline'),
    },
    {
      method: 'POST',
      path: 'jackpot-game-list',
      headers: 'full',
      body: { registerId: 'string' },
      handle: list('jackpot'),
    },
    {
      method: 'GET',
      path: 'starline-game-bid-type',
      headers: 'standard',
      handle: menu('starline', STARLINE_TYPES),
    },
    {
      method: 'GET',
      path: 'jackpot-game-bid-type',
      headers: 'standard',
      handle: menu('jackpot', JACKPOT_TYPES),
    },
    { method: 'POST', path: 'place-starline-bid', headers: 'standard', handle: place('starline') },
    { method: 'POST', path: 'place-jackpot-bid', headers: 'standard', handle: place('jackpot') },
    // These share their paths with the market expansions and answer both forms; they come first in the table.
    ...(['single', 'double', 'triple'] as const).map((kind) => ({
      method: 'POST' as const,
      path: `${kind}-pana-bulk`,
      headers: 'standard' as const,
      handle: ({ body }: Call) => ok('Bulk panas', bulkOf(kind, body)),
    })),
    {
      method: 'POST',
      path: 'sp-motor-pana',
      headers: 'standard',
      handle: ({ body }) => ok('SP motor panas', motorOf('single', body)),
    },
    {
      method: 'POST',
      path: 'dp-motor-pana',
      headers: 'standard',
      handle: ({ body }) => ok('DP motor panas', motorOf('double', body)),
    },
  ];
}

/** Serves the menus' pictures. */
export function mountLinePictures<E extends Env>(app: Hono<E>): void {
  app.get('/static/line-bid-types/:line/:file', (c) => {
    const line = c.req.param('line');
    // The ending is removed only from the end of the name, which leaves the bare type to look up.
    const key = c.req.param('file').replace(/\.svg$/, '');
    // An unknown line gets an empty list, so it ends in the same 404 as an unknown type.
    const types = line === 'starline' ? STARLINE_TYPES : line === 'jackpot' ? JACKPOT_TYPES : [];
    const bidType = types.find((t) => t.type === key);
    if (!bidType) return c.text('Not found', 404);
    // The cast holds because a type can only have been found for one of the two lines. The picture
    // may be cached for 3600 seconds, one hour.
    return c.body(lineBidTypeSvg(line as Line, bidType), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });
}
