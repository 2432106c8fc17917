/*
 * Describes the bid screens of the Starline and Jackpot lines for the shared bid engine. Typed
 * input goes to a screen's `add`, which answers with rows or with an error text; the descriptor
 * also says how new rows join the list, and `lineTransport` turns the rows into a request to the
 * line that opened the screen. Some screens check the number against a fixed list, while SP/DP/TP
 * and the two motor screens ask the service which panas an input stands for. Single digit and
 * triple panna take their minimum from the store; the other screens use a fixed 10.
 */
import { readWholeNumber, textOrDefault } from '../core/readers';
import {
  lineDoublePanaBulk,
  lineDpMotorPana,
  lineSinglePanaBulk,
  lineSpMotorPana,
  lineTriplePanaBulk,
  placeJackpotBid,
  placeStarlineBid,
} from '../core/service/endpoints/lines';
import { PLACEHOLDER_DEVICE } from '../core/service/headers';
import { StoreKeys } from '../core/store/keys';
import type { LineBidParams, MarketBidParams } from '../bidding/engine/params';
import { digitsField, pointsField, singleDigitField } from '../bidding/engine/define';
import {
  addFromExpansion,
  expandedRowsOrTyped,
  panaKeyIn,
  requestExpansion,
  type ExpansionLogLines,
} from '../bidding/engine/expansion';
import { lineFamily } from '../bidding/engine/families';
import { doublePanaList, panaSuggestions, singlePanaList, triplePanaList } from '../bidding/engine/panaRules';
import { valueOf } from '../bidding/engine/rules';
import { AUTH_ERROR_TEXT, INVALID_RESPONSE_TEXT, UNKNOWN_ERROR_TEXT } from '../bidding/engine/sender';
import { DIGITS, JODIS, ODD_EVEN_DEVICE } from '../bidding/engine/sharedValues';
import type {
  AddContext,
  AddOutcome,
  BidRow,
  BidScreenDescriptor,
  FieldValues,
  TransportChoice,
} from '../bidding/engine/types';
import { describeFailure } from './failures';

/** Every line screen accepts points up to this. */
export const LINE_MAX_POINTS = 1000;

/** The line screen's own line, handed down by the menu that opened it. */
export const lineOf = (p: MarketBidParams) => (p as LineBidParams).line;

/** The stored minimum bid; absent, unreadable or below 1 counts as 10. */
export function minBidOf(ctx: Pick<AddContext, 'stored'>): number {
  // Takes no more than `stored` from the context, so the texts for the points maximum, which are
  // given only the store reader, can call it as well. A stored "50" gives 50 and a stored 0 gives
  // 10.
  const n = readWholeNumber(textOrDefault(ctx.stored?.(StoreKeys.minBid)).trim());
  return n === null || n < 1 ? 10 : n;
}

/**
 * The single place where rows are made. `session` stays empty, and `kind` is filled only by the
 * odd-even, SP/DP/TP screens and such, where a row belongs to a choice.
 */
const row = (key: string, points: string, kind = ''): BidRow => ({ key, points, session: '', kind });

/**
 * Gives the number when the text is a whole number inside the range, both ends included, and null
 * otherwise. With a minimum of 10, "10" and "1000" pass while "9" and "1001" give null. Callers
 * compare with null and not with falsiness, so a 0 would count if a range allowed it.
 */
const within = (text: string, min: number, max = LINE_MAX_POINTS) => {
  const n = readWholeNumber(text);
  return n !== null && n >= min && n <= max ? n : null;
};

/**
 * Every line screen's bids go to the place path of the line that opened it, each number in both "digit" and
 * "pana" with an empty session.
 */
const LINE_PLACE = { starline: placeStarlineBid, jackpot: placeJackpotBid } as const;
const lineTransport: TransportChoice = {
  kind: 'ownRequest',
  // Picked from the parameters when needed, so one descriptor serves both lines; a path fixed here
  // would send Jackpot bids to Starline.
  endpoint: (p) => LINE_PLACE[lineOf(p)],
  // The menu key that opened the screen is sent as the game type, so the key must be one that the
  // service knows.
  gameType: (p) => p.type,
  gameId: 'text',
  // A row for 42 at "50" becomes digit "42", pana "42" and bidAmount 50. The points are text in
  // the row and a number in the request; text that cannot be read would go out as 0, which the
  // checks in `add` prevent.
  entry: (r) => ({ sessionType: '', digit: r.key, pana: r.key, bidAmount: readWholeNumber(r.points) ?? 0 }),
  oneRowPerKey: true,
  badGameIdText: 'Invalid gameId/type id.',
  replyWords: 'asSent',
  refusedText: UNKNOWN_ERROR_TEXT,
  unreadableText: INVALID_RESPONSE_TEXT,
};

/**
 * Binds the transport once. Each descriptor below is made through it, the motor screens by way of
 * `motorScreen`, so a change to the transport reaches them all.
 */
const lineScreen = lineFamily(lineTransport);

/**
 * Shared by the add, the check before sending and the notice on the page, so a closed slot is
 * worded alike in all three.
 */
const CLOSED_SLOT_TEXT = 'Bidding is closed for this slot.';
const amountRange = (min: number) => `Amount must be between ${min} and ${LINE_MAX_POINTS}.`;
const pointsRange = (min: number) => `Points must be between ${min} and ${LINE_MAX_POINTS}.`;

export const lineSingleDigit: BidScreenDescriptor = lineScreen({
  rules: {
    tag: 'StarlineSingleDigit',
    add: (input, ctx) => {
      // Comes before the field checks, so on a closed slot the user is told so at once instead of
      // first having to correct the input.
      if (!ctx.params.openSessionStatus) return { error: CLOSED_SLOT_TEXT };
      const digit = valueOf(input, 'digit');
      if (!DIGITS.includes(digit)) return { error: 'Please enter a valid single digit (0-9).' };
      const points = valueOf(input, 'points');
      if (points === '') return { error: 'Please enter an amount.' };
      const min = minBidOf(ctx);
      // Read here without `within`, because text that is no number and a number out of range get
      // different messages.
      const n = readWholeNumber(points);
      if (n === null) return { error: 'Amount must be a number.' };
      if (n < min || n > LINE_MAX_POINTS) return { error: amountRange(min) };
      // The row holds the number as it was read, not the text as typed, so the list shows a plain
      // figure.
      return { rows: [row(digit, String(n))] };
    },
    merge: 'replace',
    maxPoints: { max: LINE_MAX_POINTS, text: (stored) => amountRange(minBidOf({ stored })) },
    // The token and the device pair are the stored ones as the bids go out, with no stand-in pair: a value
    // not stored goes out empty.
    session: {
      device: { fromStore: { id: '', name: '' } },
      sources: { token: 'atSubmit', device: 'atSubmit' },
    },
    wallet: { atAdd: { text: 'Insufficient wallet balance to place these bids.' } },
    // Asked again before sending, since rows in the list do not prove that the slot is open. Null
    // lets the bids go out.
    confirmCheck: (p) => (p.openSessionStatus ? null : CLOSED_SLOT_TEXT),
    clearing: { afterAdd: ['digit', 'points'], afterSubmit: ['digit', 'points'] },
    texts: {
      added: ({ rows: [r], updated }) =>
        updated
          ? `Updated digit ${r?.key} amount to ${r?.points}.`
          : `Added bid: Digit ${r?.key}, Amount ${r?.points}.`,
      removed: (r) => `Removed bid: Digit ${r.key}.`,
      emptyList: 'Please add at least one bid before submitting.',
      insufficient: 'Insufficient wallet balance to submit.',
      submitted: 'All bids submitted successfully!',
      // Without a failed part, or without a message in it, the text is empty.
      failed: (s) => s.failed?.message ?? '',
    },
  },
  view: {
    chip: 'own',
    holdBackWhileSending: 'arrowAndSystem',
    fields: [singleDigitField(), pointsField()],
    notice: (p) => (p.openSessionStatus ? undefined : CLOSED_SLOT_TEXT),
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
    ],
    emptyText: 'No data added yet',
    subtitleFormat: 'yyyy-MM-dd',
    confirmRow: (r) => ({ digit: r.key, points: r.points }),
  },
});

const ODD_EVEN_RANGE = 'Points 10–1000 ke beech do.';
/**
 * The labels serve both as the choices on the page and as the `kind` of the rows. The digits'
 * order here is the order in which rows are listed.
 */
const ODD_EVEN = [
  { label: 'Odd', digits: ['1', '3', '5', '7', '9'] },
  { label: 'Even', digits: ['0', '2', '4', '6', '8'] },
];

export const lineOddEven: BidScreenDescriptor = lineScreen({
  rules: {
    tag: 'StarlineOddEven',
    // Does not look at the stored minimum: the range is 10 to 1000, as the message says.
    add: (input) => {
      const points = valueOf(input, 'points');
      if (within(points, 10) === null) return { error: ODD_EVEN_RANGE };
      // An unknown or empty choice counts as Odd, which is also the choice shown at first.
      const kind = ODD_EVEN.find((k) => k.label === valueOf(input, 'game')) ?? ODD_EVEN[0]!;
      // The five digits stand as one entry: choosing the kind again replaces its points.
      return { rows: kind.digits.map((d) => row(d, points, kind.label)) };
    },
    merge: 'replace',
    maxPoints: { max: LINE_MAX_POINTS, text: ODD_EVEN_RANGE },
    // A kind chosen again is a new entry: its group goes to the end of the list.
    arrange: (rows, added) => [...rows.filter((r) => !added.includes(r)), ...added],
    // A row cannot go alone: removing digit 4 takes 0, 2, 6 and 8 with it, as they were bid
    // together.
    removeWith: (r, rows) => rows.filter((x) => x.kind === r.kind),
    session: { device: { fromStore: ODD_EVEN_DEVICE } },
    clearing: { afterAdd: ['points'] },
    texts: {
      added: ({ rows: [r] }) => `${r?.kind} bid added!`,
      removed: () => 'Entry deleted.',
      emptyList: 'Pehle koi entry add karo.',
      insufficient: 'Wallet balance kam hai.',
    },
  },
  view: {
    fields: [
      {
        name: 'game',
        kind: 'choice',
        label: 'Odd or Even',
        captionless: true,
        // The options are the very labels that `add` looks up, so renaming one in `ODD_EVEN` keeps
        // both sides in step.
        options: () => ODD_EVEN.map((k) => k.label),
        initial: () => 'Odd',
      },
      pointsField({ label: 'Enter Points :', hint: 'Enter Points' }),
    ],
    rowForm: 'labeledValue',
    addButton: { label: 'ADD', fullWidth: false },
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Points', value: (r) => r.points },
      { title: 'Type', value: (r) => r.kind },
      { title: 'Session', value: () => 'OPEN', color: '#2E7D32' },
    ],
    emptyText: 'No entries yet. Add some data!',
    summary: { bids: 'Count' },
    confirmRow: (r) => ({ digit: r.key, pana: '', points: r.points, type: 'OPEN' }),
  },
});

export const lineSinglePanna: BidScreenDescriptor = lineScreen({
  rules: {
    tag: 'StarlineSinglePanna',
    // Blank fields are reported before wrong ones. The panna has to be in the list of single
    // panas, so "012" is refused although it has three different digits.
    add: (input) => {
      const panna = valueOf(input, 'panna');
      const points = valueOf(input, 'points');
      if (panna === '' || points === '') return { error: 'Please fill in all fields.' };
      if (!singlePanaList.includes(panna)) return { error: 'Please enter a valid Single Panna number.' };
      // Checks the typed points alone. The sum with a row already listed is held by `maxPoints`:
      // 600 on top of 600 is refused and the old row stays.
      const n = within(points, 10);
      if (n === null) return { error: 'Amount must be between 10 and 1000.' };
      return { rows: [row(panna, String(n))] };
    },
    merge: 'addUp',
    maxPoints: { max: LINE_MAX_POINTS, text: 'Amount must be between 10 and 1000.' },
    wallet: { atAdd: { text: 'Insufficient wallet balance.' } },
    // Unsent rows wait for the same slot, line and account; a row that could not be added is not restored.
    keep: {
      key: StoreKeys.placedBids,
      // Line, slot and account together name the list, for example "starline:103:" followed by the
      // register id. Leaving one out would let rows turn up under another slot or user.
      owner: (p, registerId) => `${lineOf(p)}:${p.gameId}:${registerId}`,
      // Stored rows are checked by the rules that `add` applies, because the store may hold
      // anything. `session` and `kind` must be empty, as `row` leaves them on this screen; a row
      // with either filled was not made here.
      valid: (r) =>
        singlePanaList.includes(r.key) && within(r.points, 10) !== null && r.session === '' && r.kind === '',
    },
    clearing: { afterAdd: ['panna', 'points'] },
    texts: {
      // `updated` tells whether the panna was already listed. The short form leaves out the
      // amount, which by then is the sum and stands in the row.
      added: ({ rows: [r], updated }) =>
        updated ? `Updated amount for Panna: ${r?.key}.` : `Added bid: Panna ${r?.key}, Amount ${r?.points}.`,
      removed: () => 'Bid removed from list.',
      emptyList: 'Please add at least one bid to confirm.',
      insufficient: 'Insufficient wallet balance for all bids.',
    },
  },
  view: {
    fields: [
      digitsField('panna', 'Enter Single Panna:', {
        hint: 'Bid Panna',
        digitsOnly: false,
        // Suggests from the same list that `add` checks against, so a picked entry is accepted as
        // a panna.
        suggest: (t) => panaSuggestions(singlePanaList, t),
        suggestHeight: 200,
        blurOnPick: true,
      }),
      pointsField({ digitsOnly: false }),
    ],
    rowForm: 'labeledValue',
    addButton: { label: 'ADD BID', fullWidth: false },
    headerWhenEmpty: true,
    columns: [
      { title: 'Panna', value: (r) => r.key, flex: 2 },
      { title: 'Amount', value: (r) => r.points, flex: 2 },
      { title: 'Game Type', value: () => 'Open', flex: 3 },
    ],
    emptyText: 'No Bids Added',
    summary: { points: 'Total Points:', submit: 'CONFIRM' },
    confirmRow: (r) => ({ digit: r.key, amount: r.points, type: 'Open' }),
  },
});

export const lineDoublePana: BidScreenDescriptor = lineScreen({
  rules: {
    tag: 'StarlineDoublePana',
    // The list check also covers empty input, so there is no separate message for a blank number.
    add: (input) => {
      const panna = valueOf(input, 'panna');
      if (!doublePanaList.includes(panna)) return { error: 'Enter a valid Double Pana (3-digit) number.' };
      const points = valueOf(input, 'points');
      if (within(points, 10) === null) return { error: pointsRange(10) };
      // With 112 listed, adding 223 at "70" leaves only 223: the new row is put last and `arrange`
      // cuts the list down to that one.
      return { rows: [row(panna, points)] };
    },
    merge: 'replace',
    maxPoints: { max: LINE_MAX_POINTS, text: pointsRange(10) },
    // The screen holds one bid: a new one takes the place of the one shown.
    arrange: (rows) => rows.slice(-1),
    session: { device: PLACEHOLDER_DEVICE },
    clearing: { afterAdd: ['panna', 'points'] },
    texts: {
      added: ({ rows: [r] }) => `Added: ${r?.key} (OPEN)`,
      removed: (r) => `Removed: ${r.key} (OPEN)`,
      emptyList: 'No bid added.',
      insufficient: 'Insufficient wallet balance.',
    },
  },
  view: {
    chip: 'own',
    fields: [
      digitsField('panna', 'Enter 3-Digit Number:', {
        hint: 'Enter 3-Digit Number',
        maxLength: 3,
        width: '100%',
        suggest: (t) => panaSuggestions(doublePanaList, t, { trim: true }),
        suggestHeight: 200,
      }),
      pointsField({ maxLength: 4 }),
    ],
    rowForm: 'centered',
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Game Type', value: () => 'OPEN' },
    ],
    emptyText: 'No bid added yet',
    summary: { whenEmpty: true },
    confirmTitle: (p) => `${p.name}, Double Pana`,
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: 'OPEN', pana: r.key }),
  },
});

export const jackpotJodi: BidScreenDescriptor = lineScreen({
  rules: {
    tag: 'JackpotJodi',
    // Jodis are compared as text of two characters, so "7" is refused rather than read as "07".
    add: (input) => {
      const jodi = valueOf(input, 'jodi');
      if (!JODIS.includes(jodi)) return { error: 'Please enter a valid 2-digit Jodi.' };
      const points = valueOf(input, 'points');
      if (within(points, 10) === null) return { error: amountRange(10) };
      // A jodi already in the list is refused: with 42 at 50 points, adding 42 at 70 leaves the 50
      // as it was.
      return { rows: [row(jodi, points)] };
    },
    merge: 'refuse',
    maxPoints: { max: LINE_MAX_POINTS, text: amountRange(10) },
    banner: { timer: false },
    clearing: { afterAdd: ['jodi', 'points'] },
    texts: {
      added: ({ rows: [r] }) => `Bid for Jodi ${r?.key} added successfully!`,
      duplicate: (r) => `Jodi ${r.key} already exists.`,
      removed: (r) => `Bid for Jodi ${r.key} removed.`,
      emptyList: 'No bids added yet.',
      insufficient: 'Insufficient wallet balance.',
      submitted: 'Bid placed successfully!',
      // Gives an empty text when the failure brought no message.
      failed: (s) => s.failed?.message ?? '',
    },
  },
  view: {
    appBarTitle: (p) => p.title.toUpperCase(),
    fields: [
      digitsField('jodi', 'Enter Jodi:', {
        hint: 'Enter Jodi',
        maxLength: 2,
        width: '100%',
        // Matches from the first digit on, so "4" offers the jodis that begin with 4. An empty
        // text is a prefix of each of them and lets the whole list through.
        suggest: (t) => JODIS.filter((j) => j.startsWith(t)),
        suggestHeight: 200,
      }),
      pointsField({ maxLength: 4, width: '100%' }),
    ],
    rowForm: 'fixedLabel',
    addButton: { label: 'ADD BID', fullWidth: false },
    headerWhenEmpty: true,
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Points', value: (r) => r.points },
      { title: 'Game Type', value: (_, p) => p.type.toUpperCase() },
    ],
    emptyText: 'No bids yet. Add some data!',
    summary: { bids: 'Total Bids:', points: 'Total Amount:', submit: 'SUBMIT BID' },
    confirmTitle: (p) => p.name,
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: 'Open', pana: '', jodi: r.key }),
  },
});

/**
 * The panas that belong to a kind. Both the SP/DP/TP screen and the motor screens hand the
 * matching list to the expansion.
 */
const KIND_LISTS: Record<string, readonly string[]> = {
  SP: singlePanaList,
  DP: doublePanaList,
  TP: triplePanaList,
};
/**
 * Its keys are the kinds that `expandSpDpTp` accepts. A new kind needs an entry here, one in
 * `KIND_LISTS` and one among the screen's toggles.
 */
const KIND_ENDPOINTS = { SP: lineSinglePanaBulk, DP: lineDoublePanaBulk, TP: lineTriplePanaBulk } as const;

/** The line screens log no answer of an expansion, only what came instead of one. */
const EXPANSION_LOG: ExpansionLogLines = {
  reply: () => [],
  // The status is added only when there is one, as in ", HTTP 500"; a request that got no reply
  // has none to show.
  error: (what, status) => `Error fetching bids: ${what}${status === undefined ? '' : `, HTTP ${status}`}`,
};

/**
 * Turns a kind and a digit into rows by asking the service. The input checks come first and each
 * ends the add with its own message, so no request goes out for input that would be refused
 * anyway.
 */
async function expandSpDpTp(input: FieldValues, ctx: AddContext): Promise<AddOutcome> {
  // The cast trusts the toggles to offer nothing but the three kinds. The empty text stands for no
  // choice yet and is turned away on the next line, before it can be used as a key.
  const kind = valueOf(input, 'kind') as keyof typeof KIND_ENDPOINTS | '';
  if (kind === '') return { error: 'Please select SP, DP, or TP.' };
  const digit = valueOf(input, 'digit');
  // The length is checked before the content, so "12" is told to be a single digit while "x" is
  // told to be a number.
  if (digit.length !== 1) return { error: 'Please enter a valid single digit (0-9).' };
  if (!DIGITS.includes(digit)) return { error: 'Digit must be a number from 0 to 9.' };
  const points = within(valueOf(input, 'points'), 10);
  if (points === null) return { error: 'Points must be between 10 and 1000.' };
  // The request body carries the register id, so without a signed-in account there is nothing
  // valid to send.
  if (ctx.auth.accessToken === '' || ctx.auth.registerId === '') return { error: AUTH_ERROR_TEXT };
  // For SP, digit 5 and 20 points on slot 103, the body has game_id "103", session_type "sp",
  // digit 5 and amount 20. The slot goes as text, the digit and the amount as numbers.
  const out = await requestExpansion(
    ctx,
    KIND_ENDPOINTS[kind],
    {
      game_id: String(ctx.params.gameId),
      register_id: ctx.auth.registerId,
      session_type: kind.toLowerCase() as 'sp' | 'dp' | 'tp',
      digit: Number(digit),
      amount: points,
    },
    { tag: 'StarlineSpDpTp', kind: panaKeyIn(KIND_LISTS[kind]!), lines: EXPANSION_LOG },
  );
  // The answer has three ends: a list of panas, a refusal by the service, or a failure to get a
  // usable reply. Each becomes rows or an error text, so the caller does not have to catch
  // anything here.
  return addFromExpansion(out, {
    ok: (items, listed) => {
      // The amount in each row is the one typed, applied to every pana in full. Ten panas at 20
      // points would therefore cost 200.
      const rows = items.map((i) => row(i.pana, String(points), kind));
      return rows.length ? { rows } : { error: 'All bids already exist.', clearInputs: listed };
    },
    refused: (message) => ({ error: `Error: Network/API Error: API Error: ${message ?? 'Unknown error'}` }),
    failed: ({ failure }) => ({ error: `Error: Network/API Error: ${describeFailure(failure)}` }),
  });
}

export const lineSpDpTp: BidScreenDescriptor = lineScreen({
  rules: {
    tag: 'StarlineSpDpTp',
    add: expandSpDpTp,
    merge: 'addUp',
    maxPoints: { max: LINE_MAX_POINTS, text: 'Points must be between 10 and 1000.' },
    clearing: { afterAdd: ['digit', 'points'] },
    texts: {
      // Counts the rows of this add and not those of the whole list, so adding TP for digit 5
      // twice says "1 bids added for TP." both times.
      added: ({ rows }) => `${rows.length} bids added for ${rows[0]?.kind}.`,
      removed: (r) => `Removed bid: ${r.key}`,
      emptyList: 'Please add bids before submitting.',
      insufficient: 'Insufficient wallet balance to place this bid.',
    },
  },
  view: {
    fields: [
      {
        name: 'kind',
        kind: 'toggles',
        label: 'SP, DP or TP',
        captionless: true,
        options: () => ['SP', 'DP', 'TP'],
        // Nothing is chosen at first, so the user has to pick a kind before an add can succeed.
        initial: () => '',
        clearsBanner: true,
      },
      digitsField('digit', 'Enter Single Digit:', { hint: 'Enter Single Digit', maxLength: 1 }),
      pointsField({ maxLength: 4 }),
    ],
    rowForm: 'labeledValue',
    addButton: { label: 'ADD', fullWidth: false },
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Game Type', value: (r) => `${r.kind} (OPEN)` },
    ],
    emptyText: 'No Bids Placed',
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: 'OPEN', pana: r.key, jodi: '' }),
  },
});

export const lineTriplePanna: BidScreenDescriptor = lineScreen({
  rules: {
    tag: 'StarlineTPMotors',
    add: (input, ctx) => {
      const panna = valueOf(input, 'panna');
      // Shape first, membership second: "12" is told to have three digits, while "123" has the
      // right shape and is refused by the list on the next line.
      if (!/^[0-9]{3}$/.test(panna)) return { error: 'Enter a valid 3-digit number.' };
      if (!triplePanaList.includes(panna)) return { error: 'Invalid Triple Panna number.' };
      const points = valueOf(input, 'points');
      if (points === '') return { error: 'Please enter an amount.' };
      // The minimum is read from the store at each add, and the same figure then goes into the
      // message. With a stored "50", 49 points answer "Points must be between 50 and 1000."
      const min = minBidOf(ctx);
      const n = within(points, min);
      if (n === null) return { error: pointsRange(min) };
      return { rows: [row(panna, String(n))] };
    },
    merge: 'replace',
    maxPoints: { max: LINE_MAX_POINTS, text: (stored) => pointsRange(minBidOf({ stored })) },
    wallet: { atAdd: { text: 'Insufficient wallet balance.' } },
    clearing: { afterAdd: ['panna', 'points'] },
    texts: {
      // The new points replace the old ones, so 111 at 80 and then at 100 ends as one row of 100.
      added: ({ rows: [r], updated }) =>
        updated ? `Updated bid for ${r?.key}.` : `Added bid: ${r?.key} - ${r?.points} points`,
      removed: (r) => `Removed bid: ${r.key}`,
      emptyList: 'No bids added to submit.',
      insufficient: 'Insufficient wallet balance.',
    },
  },
  view: {
    holdBackWhileSending: 'arrow',
    fields: [
      digitsField('panna', 'Enter 3-Digit Triple Panna:', {
        hint: 'Enter 3-Digit Triple Panna',
        maxLength: 3,
        width: '100%',
        suggest: (t) => panaSuggestions(triplePanaList, t, { trim: true }),
        suggestHeight: 200,
      }),
      pointsField({ maxLength: 4 }),
    ],
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Game Type', value: (_, p) => `${p.type} (OPEN)` },
    ],
    emptyText: 'No bids added yet',
    confirmRow: (r, p) => ({
      digit: r.key,
      points: r.points,
      type: `${p.type} (OPEN)`,
      pana: r.key,
      jodi: '',
    }),
  },
});

/**
 * What sets the two motor screens apart; the steps themselves are shared by `motorAdd` and
 * `motorScreen`.
 */
interface MotorVariant {
  /**
   * Chooses the list of panas given to the expansion, so it has to agree with `endpoint`.
   */
  kind: 'SP' | 'DP';
  endpoint: typeof lineSpMotorPana;
  tag: string;
  hint: string;
  badNumber: string;
  fewDigits: string;
  /**
   * Used when a refusal brings no message. The status is put right behind it, so the text has to
   * end with a space.
   */
  refusedWithout: string;
}

/**
 * Returns the `add` of one motor screen. Number and points are checked here and the service then
 * names the panas, so a single add can bring many rows.
 */
function motorAdd(v: MotorVariant) {
  return async (input: FieldValues, ctx: AddContext): Promise<AddOutcome> => {
    const number = valueOf(input, 'number');
    if (number === '') return { error: 'Please enter a number.' };
    if (!/^[0-9]{3,7}$/.test(number)) return { error: v.badNumber };
    // A set of the characters counts the different digits: "111" gives 1 and is refused, "112"
    // gives 2 and passes.
    if (new Set(number).size < 2) return { error: v.fewDigits };
    const pointsText = valueOf(input, 'points');
    if (pointsText === '') return { error: 'Please enter an Amount.' };
    const points = within(pointsText, 10);
    if (points === null) return { error: 'Points must be between 10 and 1000.' };
    const out = await requestExpansion(
      ctx,
      v.endpoint,
      { digit: Number(number), sessionType: 'open', amount: points },
      { tag: v.tag, kind: panaKeyIn(KIND_LISTS[v.kind]!), lines: EXPANSION_LOG },
    );
    return addFromExpansion(out, {
      ok: (items) => {
        // An answer without panas is told apart from one whose rows are all dropped below, and
        // each has its own message.
        if (items.length === 0) return { error: 'No valid bids found for this number.' };
        // An amount the service names must be one a user could type.
        const rows = expandedRowsOrTyped(items, points).filter((r) => Number(r.points) <= LINE_MAX_POINTS);
        return rows.length ? { rows } : { error: 'All bids already exist.' };
      },
      // The service's own words come first. Without them the text is built from the prefix and the
      // status, such as "Request failed with status: 400".
      refused: (message, status) => ({ error: message ?? `${v.refusedWithout}${status}` }),
      failed: ({ failure }) => ({ error: `An unexpected error occurred: ${describeFailure(failure)}` }),
    });
  };
}

/**
 * Both screens add amounts up per pana. Adding 1234 twice at 600 would take each row to 1200, so
 * the second add is refused and the rows stay at 600.
 */
function motorScreen(v: MotorVariant): BidScreenDescriptor {
  return lineScreen({
    rules: {
      tag: v.tag,
      add: motorAdd(v),
      merge: 'addUp',
      maxPoints: { max: LINE_MAX_POINTS, text: 'Points must be between 10 and 1000.' },
      clearing: { afterAdd: ['number', 'points'] },
      texts: {
        added: ({ rows }) => `Added ${rows.length} bids from API response.`,
        removed: (r) => `Removed bid: Number ${r.key}, Type Open.`,
        emptyList: 'No bids added for the selected game type to submit.',
        insufficient: 'Insufficient wallet balance for selected game type.',
      },
    },
    view: {
      fields: [
        digitsField('number', 'Enter Number:', { hint: v.hint, maxLength: 7, width: '100%' }),
        pointsField({ maxLength: 4 }),
      ],
      columns: [
        { title: 'Digit', value: (r) => r.key },
        { title: 'Amount', value: (r) => r.points },
        { title: 'Game Type', value: (_, p) => `${p.type} (Open)` },
      ],
      emptyText: 'No data added yet',
      confirmTitle: (p) => p.name,
      confirmRow: (r, p) => ({
        digit: r.key,
        points: r.points,
        type: `${p.type} (Open)`,
        pana: r.key,
        jodi: '',
      }),
    },
  });
}

/**
 * On this screen 1234 stands for the single panas 123, 124, 134 and 234, so 10 points typed make a
 * bid of 40.
 */
export const lineSpMotor = motorScreen({
  kind: 'SP',
  endpoint: lineSpMotorPana,
  tag: 'StarlineSPMotors',
  hint: 'Enter Number',
  badNumber: 'Please enter a valid number (3–7 digits).',
  fewDigits: 'Number must contain at least two unique digits.',
  refusedWithout: 'Request failed with status: ',
});

/**
 * Has the same checks as the SP screen but its own endpoint, pana list and wording; the texts
 * differ slightly between the two, so they are not interchangeable.
 */
export const lineDpMotor = motorScreen({
  kind: 'DP',
  endpoint: lineDpMotorPana,
  tag: 'StarlineDPMotors',
  hint: 'Enter a number',
  badNumber: 'Please enter a valid number (3-7 digits).',
  fewDigits: 'The number must contain at least two unique digits.',
  refusedWithout: 'Bid request failed with status: ',
});
