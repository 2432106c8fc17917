/*
 * Drives `BidScreenModel` through adding, confirming and submitting bids against scripted
 * place-bid replies, then compares what the user is told with where the money ended up. `make`
 * builds one screen with its own app, store, fake wallet holder and recording dialogs; tests fill
 * it through `type` and `addDigit`, or set `rows` directly to skip the add checks. `confirmBids`
 * then runs from the balance check through the confirm dialog to the requests and the result
 * dialog. Replies come from `placed` and `refused`, from `inTurn` when sessions must differ, or
 * from `gate` when the test acts while a request is open. A balance lives in three places, as a
 * number in the model and as text in the store and the controller, so many tests check them
 * together.
 */
import { isObservable, makeAutoObservable } from 'mobx';
import { FakeHttp } from '../../platform/http/fake';
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { createTestApp } from '../../test/harness';
import { marketParams, REGISTER_ID, TOKEN } from '../../test/bidScreen';
import type { BidDialogs, ConfirmContent } from './bidDialogs';
import { jodi } from '../digit/jodi';
import { singleDigit } from '../digit/singleDigit';
import { singleDigitBulk } from '../digit/singleDigitBulk';
import { oddEven } from '../digit/oddEven';
import { choicePana } from '../pana/choicePana';
import { jackpotJodi, lineSingleDigit } from '../../lines/bidScreens';
import { PendingPlacements } from '../../core/pendingPlacements';
import type { MarketBidParams } from './params';
import {
  BALANCE_CHECK_FAILED_TEXT,
  balanceFellText,
  BidScreenModel,
  EARLIER_UNKNOWN_NOTE,
  EARLIER_SUBMIT_WARNING,
  MARKS_NOTE,
  STILL_SENDING_NOTE,
  STILL_SENDING_WARNING,
  MAY_BE_PLACED_WARNING,
  NOTHING_ADDED_TEXT,
  UNKNOWN_SESSIONS_NOTE,
  UNKNOWN_WERE_PLACED_TEXT,
  UNKNOWN_OUTCOME_NOTE,
  type WalletHolder,
} from './BidScreenModel';
import type { BidScreenDescriptor } from './types';

/**
 * Wallet controller without a network. The balance is text, as the model expects from its holder,
 * and an empty string stands for a figure that has not arrived.
 */
class FakeUser implements WalletHolder {
  /**
   * Changes on a successful fetch only. Since it takes the running fetch count, two successes give
   * different values, while a failed fetch leaves it as it was even though `fetches` went up.
   */
  lastRefresh: number | undefined = undefined;
  accountStatus = true;
  /** What the next successful fetch brings; undefined: the fetch fails. */
  serviceBalance: string | undefined;
  /**
   * Counts attempts, failed ones included, so a test can prove that a submit asked for the balance
   * even when no figure came back.
   */
  fetches = 0;
  /** Called as a fetch starts, to see the screen as it was then. */
  onFetch: (() => void) | undefined = undefined;
  constructor(public walletBalance: string) {
    // The instance has to be observable: the jodi chip test changes the balance through
    // `setWalletBalance` alone and expects the model's chip to follow. `autoBind` keeps `this`
    // right if a method is passed on detached.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  setWalletBalance(balance: string) {
    this.walletBalance = balance;
  }
  async fetchUserDetails() {
    this.fetches++;
    // Runs before the balance is replaced, so a hook sees the screen's own figure rather than the
    // one this fetch is about to bring.
    this.onFetch?.();
    // A failed fetch resolves quietly instead of throwing. Its signs are an unchanged balance and
    // an unchanged `lastRefresh`.
    if (this.serviceBalance === undefined) return;
    this.walletBalance = this.serviceBalance;
    this.lastRefresh = this.fetches;
  }
}

/**
 * Stands in for the user at the dialogs. Calls are recorded and resolve without waiting, so
 * `confirmBids` runs to its end unless a request is held open.
 */
class FakeDialogs implements BidDialogs {
  confirmed: ConfirmContent[] = [];
  shown: string[] = [];
  /**
   * The answer to the confirm dialog. With false the submit stops there, which lets a test read
   * the dialog's content without sending anything.
   */
  answer = true;
  async confirm(content: ConfirmContent) {
    // Recorded before the answer is given, so a cancelled dialog also counts in `confirmed`.
    this.confirmed.push(content);
    return this.answer;
  }
  /**
   * The four result dialogs share the `shown` list with a prefix for their kind, so one comparison
   * checks which dialogs appeared, with what text and in what order.
   */
  async success() {
    this.shown.push('success');
  }
  async failed(message: string) {
    this.shown.push('failed: ' + message);
  }
  async unknown(message: string) {
    this.shown.push('unknown: ' + message);
  }
  /** Whether the user takes the way to the bid history. */
  history = false;
  async balanceFell(text: string) {
    this.shown.push('balance fell: ' + text);
    return this.history;
  }
  /**
   * Optional and unset by default; the test on closing a screen assigns a counter here.
   */
  closeAll?: () => void;
}

/** A place-bid answer the test releases when it wants. */
function gate() {
  // Requests in order of arrival, each with the function that settles it. Until `answer` is called
  // the model stays in the middle of sending. An `Error` rejects the request, which the model sees
  // as no reply at all.
  const pending: { req: HttpRequest; answer: (r: HttpResponse | Error) => void }[] = [];
  // The entry is pushed while the promise is being built, so a length of 1 in `pending` proves
  // that the request has reached the transport.
  const handler = (req: HttpRequest) =>
    new Promise<HttpResponse>((resolve, reject) =>
      pending.push({ req, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
    );
  return { pending, handler };
}

/**
 * `extra` is spread last and usually adds a balance field. Without one the model has no new figure
 * from the reply and must show a provisional balance and fetch the real one.
 */
const placed = (extra: Record<string, unknown> = {}): HttpResponse => ({
  status: 200,
  bodyText: JSON.stringify({ status: true, msg: 'ok', ...extra }),
});
/**
 * A refusal also comes with HTTP status 200; the boolean `status` in the body is what separates it
 * from a placement. An error status or a lost reply would be a different case.
 */
const refused = (msg: string): HttpResponse => ({
  status: 200,
  bodyText: JSON.stringify({ status: false, msg }),
});

/**
 * Builds a fresh app per call, so two screens made in one test share neither store nor session.
 * The one thing they can share is `opts.pending`, which is how the tests open the same market
 * twice.
 */
async function make(
  opts: {
    descriptor?: BidScreenDescriptor;
    wallet?: string;
    http?: FakeHttp;
    params?: MarketBidParams;
    pending?: PendingPlacements;
  } = {},
) {
  // The default transport accepts place-bid without a balance in the reply. Tests that need a
  // certain balance afterwards pass their own `http`; a bare `new FakeHttp()` gives no answer,
  // which the model reports as a network error.
  const http = opts.http ?? new FakeHttp().on('place-bid', placed());
  const app = await createTestApp({ http });
  await app.services.store.write('accessToken', TOKEN);
  await app.services.store.write('registerId', REGISTER_ID);
  const user = new FakeUser(opts.wallet ?? '1000');
  const dialogs = new FakeDialogs();
  const descriptor = opts.descriptor ?? singleDigit;
  const opened: string[] = [];
  // When no `params` are passed they follow the descriptor: jodi gets its own type and name, other
  // descriptors get the plain market parameters.
  const model = new BidScreenModel({
    descriptor,
    params: opts.params ?? marketParams(descriptor === jodi ? { type: 'jodi', name: 'Jodi' } : {}),
    store: app.services.store,
    service: app.services.service,
    user,
    dialogs,
    // Resolves without waiting for a real frame, as no rendering happens here.
    nextFrame: async () => {},
    ...(opts.pending ? { pending: opts.pending } : {}),
    // Notes the name instead of navigating, so a test can check which history screen was asked
    // for.
    openScreen: (name) => opened.push(name),
  });
  // Sets a field by its name in the descriptor. The names differ per screen (`digit` and `points`,
  // but `jodi` and `amount`), and the `!` is not checked at run time: a wrong name hands
  // `undefined` to `setValue`.
  const type = (name: string, text: string) =>
    model.setValue(
      descriptor.view.fields.find((f) => f.name === name)!,
      text,
    );
  return { app, http, user, dialogs, model, type, opened, store: app.services.store };
}

/**
 * Fits descriptors that keep single digit's view, such as `bothSessions`, because it takes the
 * session field from `singleDigit`. A refused add does not throw; it shows up in `banner` and in
 * an unchanged `rows`.
 */
async function addDigit(m: Awaited<ReturnType<typeof make>>, session: string, digit: string, points: string) {
  m.model.chooseSession(singleDigit.view.fields[0]!, session);
  m.type('digit', digit);
  m.type('points', points);
  await m.model.addBid();
}

/**
 * The cast checks nothing; it names the part of the body that the digit tests read.
 */
const placeBodies = (http: FakeHttp) =>
  http.bodiesTo('place-bid') as { bidAmount: number; bid: { sessionType: string; digit: string }[] }[];

describe('adding bids', () => {
  it('a repeated digit and session replaces its points; the wallet check counts the replaced row out', async () => {
    const m = await make({ wallet: '200' });
    await addDigit(m, 'Open', '5', '100');
    await addDigit(m, 'Close', '3', '50');
    // Counted with the old row the total would be 100 + 50 + 150 = 300, above the wallet of 200.
    // With the replaced 100 left out it is 50 + 150 = 200, which just fits. The row also keeps its
    // first place in the list.
    await addDigit(m, 'Open', '5', '150');
    expect(m.model.banner.message).toBe('Updated points for Digit: 5, Type: Open.');
    expect(m.model.rows.map((r) => [r.key, r.points, r.session])).toEqual([
      ['5', '150', 'Open'],
      ['3', '50', 'Close'],
    ]);
    // The wallet is now used up to the last point, so even the smallest allowed bid makes 210
    // against 200 and is refused.
    await addDigit(m, 'Close', '4', '10');
    expect(m.model.banner).toMatchObject({
      message: 'Insufficient wallet balance to place these bids.',
      isError: true,
    });
    expect(m.model.rows).toHaveLength(2);
  });

  it('checks in order, keeps the fields after an error and clears them after an add', async () => {
    const m = await make();
    // Both checks see their own gap here: an empty digit is reported although the points are fine,
    // then empty points although the digit is.
    await addDigit(m, 'Open', '', '100');
    expect(m.model.banner.message).toBe('Please enter a digit.');
    await addDigit(m, 'Open', '7', '');
    expect(m.model.banner.message).toBe('Please enter an Amount.');
    // 9 is one below the lower limit. The digit must survive the error so that the user corrects
    // the points alone.
    await addDigit(m, 'Open', '7', '9');
    expect(m.model.banner.message).toBe('Points must be between 10 and 1000.');
    expect(m.model.value('digit')).toBe('7');
    // 1000 is the upper limit and also the whole default wallet, so this add shows that both
    // bounds are inclusive.
    await addDigit(m, 'Open', '7', '1000');
    expect(m.model.banner.message).toBe('Added bid: Digit 7, Points 1000, Type Open.');
    expect([m.model.value('digit'), m.model.value('points')]).toEqual(['', '']);
  });

  it('a wallet equal to the total passes the add and the confirm checks', async () => {
    // 100 + 50 uses exactly the 150 in the wallet. A check that refused at equality would stop the
    // second add, or later the confirm.
    const m = await make({ wallet: '150' });
    await addDigit(m, 'Open', '1', '100');
    await addDigit(m, 'Open', '2', '50');
    expect(m.model.rows).toHaveLength(2);
    await m.model.confirmBids();
    expect(m.dialogs.confirmed).toHaveLength(1);
    expect(m.dialogs.confirmed[0]).toMatchObject({
      count: 2,
      total: 150,
      walletBefore: 150,
      walletAfter: '0',
    });
  });

  it('an add keeps the listed rows as they are, plain values, and appends the new one', async () => {
    const m = await make();
    for (const d of ['1', '2', '3']) await addDigit(m, 'Open', d, '10');
    // Copies the array but not the rows, so the entries are the very objects listed before the
    // fourth add.
    const listed = [...m.model.rows];
    await addDigit(m, 'Open', '4', '10');
    // Wrapping the list and each row for tracking made every add cost the whole list again.
    expect(isObservable(m.model.rows)).toBe(false);
    expect(m.model.rows.filter((r) => isObservable(r))).toEqual([]);
    // Compares identity on purpose: rows rebuilt with equal content would pass `toEqual`, yet
    // would mean that the add touched the whole list.
    expect(m.model.rows.slice(0, 3).every((r, i) => r === listed[i])).toBe(true);
    expect(m.model.rows.map((r) => r.key)).toEqual(['1', '2', '3', '4']);
  });

  it('a jodi already listed is refused; the wallet is not checked at add', async () => {
    const m = await make({ descriptor: jodi, wallet: '0' });
    m.type('jodi', '12');
    m.type('amount', '100');
    await m.model.addBid();
    // Unlike single digit, where a repeat replaces the points, the second 12 is turned away and
    // the listed row keeps its 100. The wallet of 0 did not stop the first add, since this screen
    // leaves that check to the confirm.
    m.type('jodi', '12');
    m.type('amount', '200');
    await m.model.addBid();
    expect(m.model.banner.message).toBe('Jodi 12 already exists.');
    expect(m.model.rows.map((r) => r.points)).toEqual(['100']);
  });
});

describe('one submission at a time', () => {
  it('SUBMIT pressed again before the dialog, while the request runs, or before the result: one request', async () => {
    const { pending, handler } = gate();
    const m = await make({ http: new FakeHttp().on('place-bid', handler) });
    await addDigit(m, 'Open', '5', '100');
    const first = m.model.confirmBids();
    // Pressed in the same turn, before the first call could get its answer from the dialog. The
    // lock must therefore be taken before the first `await` in `confirmBids`.
    void m.model.confirmBids();
    // Waits until the request is really open, so the next press, the add and the removal fall into
    // the sending phase. Without this wait they would repeat the earlier case.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    void m.model.confirmBids();
    await m.model.addBid();
    // The listed row is part of the request now under way, so it has to stay until the outcome is
    // known.
    m.model.removeBid(m.model.rows[0]!);
    expect(m.model.rows).toHaveLength(1);
    pending[0]!.answer(placed());
    await first;
    expect(m.dialogs.confirmed).toHaveLength(1);
    expect(m.http.bodiesTo('place-bid')).toHaveLength(1);
    expect(m.model.phase).toBe('idle');
  });

  it('Cancel in the confirm dialog sends nothing and frees SUBMIT', async () => {
    const m = await make();
    await addDigit(m, 'Open', '5', '100');
    m.dialogs.answer = false;
    await m.model.confirmBids();
    // Looks at requests of every kind, not just place-bid: a cancelled submit makes no call at
    // all.
    expect(m.http.sent).toHaveLength(0);
    expect(m.model.canSubmit).toBe(true);
  });
});

describe('submitting', () => {
  it('OPEN goes before CLOSE, each with its own total; the wallet, store and controller drop by both', async () => {
    const m = await make({ http: inTurn(placed({ wallet_balance: 900 }), placed({ wallet_balance: 700 })) });
    // CLOSE is listed first on purpose, so the order of the requests can come from the rules alone
    // and not from the order of the rows.
    await addDigit(m, 'Close', '5', '200');
    await addDigit(m, 'Open', '5', '100');
    await m.model.confirmBids();
    // Rows say `Open` and `Close` while the body carries the upper-case form. Each body has the
    // total of its own session, 100 and 200, not the joint 300; the balances follow as 1000, 900,
    // 700.
    expect(placeBodies(m.http).map((b) => [b.bid.map((e) => e.sessionType + e.digit), b.bidAmount])).toEqual([
      [['OPEN5'], 100],
      [['CLOSE5'], 200],
    ]);
    expect(m.dialogs.shown).toEqual(['success']);
    expect([m.model.wallet, m.store.read('walletBalance'), m.user.walletBalance]).toEqual([
      700,
      '700',
      '700',
    ]);
    expect(m.model.rows).toEqual([]);
    expect(m.model.banner.message).toBe('Bids submitted successfully!');
  });

  it('OPEN placed and CLOSE refused: the OPEN rows leave and are paid, the CLOSE rows stay, the banner says which', async () => {
    let n = 0;
    // The first request is the OPEN one and is accepted; whatever comes after it is refused.
    const http = new FakeHttp().on('place-bid', () =>
      n++ === 0 ? placed({ wallet_balance: 900 }) : refused('Bidding for the close session is closed.'),
    );
    const m = await make({ http });
    await addDigit(m, 'Open', '1', '100');
    await addDigit(m, 'Close', '2', '50');
    await m.model.confirmBids();
    expect(m.dialogs.shown).toEqual(['failed: Bidding for the close session is closed.']);
    expect(m.model.rows.map((r) => r.session + r.key)).toEqual(['Close2']);
    // 1000 less the 100 for OPEN. The refused 50 for CLOSE must not be taken off anywhere.
    expect([m.model.wallet, m.store.read('walletBalance'), m.user.walletBalance]).toEqual([
      900,
      '900',
      '900',
    ]);
    expect(m.model.banner).toMatchObject({
      message: 'Open bids placed; Close bids not placed: Bidding for the close session is closed.',
      isError: true,
    });
  });

  it('OPEN refused: CLOSE is not sent; the list and the wallet stay', async () => {
    const m = await make({ http: new FakeHttp().on('place-bid', refused('Insufficient wallet balance.')) });
    await addDigit(m, 'Open', '1', '100');
    await addDigit(m, 'Close', '2', '50');
    await m.model.confirmBids();
    expect(m.http.bodiesTo('place-bid')).toHaveLength(1);
    expect(m.model.rows).toHaveLength(2);
    // `undefined` in the store shows that no balance was written: `make` does not seed that key,
    // so a value here could come from the submit alone.
    expect([m.model.wallet, m.store.read('walletBalance'), m.user.walletBalance]).toEqual([
      1000,
      undefined,
      '1000',
    ]);
    expect(m.model.banner.message).toBe('Insufficient wallet balance.');
  });

  it('a refused jodi submit keeps the list', async () => {
    const m = await make({
      descriptor: jodi,
      http: new FakeHttp().on('place-bid', refused('Bid refused by the house')),
    });
    m.type('jodi', '12');
    m.type('amount', '100');
    await m.model.addBid();
    await m.model.confirmBids();
    expect(m.dialogs.shown).toEqual(['failed: Bid refused by the house']);
    expect(m.model.rows).toHaveLength(1);
    expect(m.model.wallet).toBe(1000);
  });

  it('leaving during the request: no dialog, but the placed bids are paid in the store and the controller', async () => {
    const { pending, handler } = gate();
    const m = await make({ http: new FakeHttp().on('place-bid', handler) });
    await addDigit(m, 'Open', '5', '100');
    const done = m.model.confirmBids();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Disposing silences the screen but does not drop the reply: the money has been spent, so the
    // store and the controller still need the new balance of 900.
    m.model.dispose();
    pending[0]!.answer(placed({ wallet_balance: 900 }));
    await done;
    expect(m.dialogs.shown).toEqual([]);
    expect([m.store.read('walletBalance'), m.user.walletBalance]).toEqual(['900', '900']);
  });

  it('a reply that arrives after logout changes nothing', async () => {
    const { pending, handler } = gate();
    const m = await make({ http: new FakeHttp().on('place-bid', handler) });
    await addDigit(m, 'Open', '5', '100');
    const done = m.model.confirmBids();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Moves the session on while the request is open. In contrast to leaving the screen, the reply
    // now belongs to a past login, and its effects must not reach the store or controller of
    // whoever is logged in next.
    m.app.services.session.bump();
    pending[0]!.answer(placed());
    await done;
    expect(m.dialogs.shown).toEqual([]);
    expect([m.store.read('walletBalance'), m.user.walletBalance, m.model.rows.length]).toEqual([
      undefined,
      '1000',
      1,
    ]);
  });

  it('no reply: the outcome is unknown, and the balance is fetched again before the next submit', async () => {
    // No handler is set, so the request fails without a reply and nobody can say whether the bid
    // was placed.
    const m = await make({ http: new FakeHttp() });
    await addDigit(m, 'Open', '5', '100');
    await m.model.confirmBids();
    expect(m.dialogs.shown).toEqual([
      `unknown: Network error. Please check your internet connection.\n${UNKNOWN_OUTCOME_NOTE}`,
    ]);
    expect(m.model.rows).toHaveLength(1);
    // One fetch follows the unknown outcome straight away. It fails, as `serviceBalance` is unset,
    // so the balance remains in doubt.
    expect(m.user.fetches).toBe(1);

    await m.model.confirmBids();
    // The second SUBMIT tries again and fails again. It stops before the dialog, which is why
    // `confirmed` still holds the one entry from the first SUBMIT.
    expect(m.user.fetches).toBe(2);
    expect(m.model.note).toBe(BALANCE_CHECK_FAILED_TEXT);
    expect(m.dialogs.confirmed).toHaveLength(1);

    // The balance did not fall by the row's total: it stays, marked, and the dialog warns.
    m.user.serviceBalance = '950';
    await m.model.confirmBids();
    expect(m.model.wallet).toBe(950);
    expect(m.model.isUncertain(m.model.rows[0]!)).toBe(true);
    expect(m.dialogs.confirmed.at(-1)).toMatchObject({
      walletBefore: 950,
      warning: MAY_BE_PLACED_WARNING,
    });
  });

  it('no reply, and the refreshed balance fell by exactly the total: the rows leave the list as placed', async () => {
    const m = await make({ http: new FakeHttp() });
    await addDigit(m, 'Open', '5', '100');
    await addDigit(m, 'Close', '6', '50');
    await m.model.confirmBids();
    // OPEN got no answer and CLOSE was not sent; the service took exactly OPEN's 100.
    m.user.serviceBalance = '900';
    // Cancelled here, because what matters is the content of the dialog after the balance check.
    // 1000 - 900 = 100 equals what was sent for OPEN, so that row is settled and the dialog is
    // left with the 50 for CLOSE and no warning.
    m.dialogs.answer = false;
    await m.model.confirmBids();
    expect(m.model.note).toBe(UNKNOWN_WERE_PLACED_TEXT);
    expect(m.model.rows.map((r) => r.session)).toEqual(['Close']);
    expect(m.dialogs.confirmed.at(-1)).toMatchObject({ count: 1, total: 50, warning: undefined });
  });
});

describe('device values', () => {
  const fromStore: BidScreenDescriptor = {
    ...jodi,
    rules: { ...jodi.rules, device: { fromStore: { id: 'fallback-id', name: 'fallback-name' } } },
  };
  // Three stored states: both values present, none present, and values that are not text. The last
  // two fall back to the descriptor's pair, so a malformed entry does not end up in a header.
  it.each([
    [{ deviceId: 'phone-1', deviceName: 'Pixel' }, ['phone-1', 'Pixel']],
    [{}, ['fallback-id', 'fallback-name']],
    [{ deviceId: { id: 'x' }, deviceName: null }, ['fallback-id', 'fallback-name']],
  ])('stored %j → the request carries %j; a fixed pair ignores the store', async (stored, [id, name]) => {
    // Runs both descriptors over the same stored values, to show that the store matters only where
    // the rules name it as the source.
    for (const [descriptor, expected] of [
      [fromStore, { deviceId: id, deviceName: name }],
      [jodi, { deviceId: 'TEST-DEVICE-ID', deviceName: 'TEST-DEVICE' }],
    ] as const) {
      const http = new FakeHttp().on('place-bid', placed());
      const app = await createTestApp({ http });
      for (const [k, v] of Object.entries({ accessToken: TOKEN, registerId: REGISTER_ID, ...stored }))
        await app.services.store.write(k, v);
      // Built by hand because `make` has no option for further store entries, and these should be
      // in place before the model exists.
      const model = new BidScreenModel({
        descriptor,
        params: marketParams({ type: 'jodi' }),
        store: app.services.store,
        service: app.services.service,
        user: new FakeUser('1000'),
        dialogs: new FakeDialogs(),
        nextFrame: async () => {},
      });
      model.setValue(descriptor.view.fields[0]!, '12');
      model.setValue(descriptor.view.fields[1]!, '10');
      await model.addBid();
      await model.confirmBids();
      expect(http.sent[0]!.headers).toMatchObject(expected);
    }
  });
});

/** Single digit with both sessions sent whatever OPEN's outcome, as the bulk screens do. */
const bothSessions: BidScreenDescriptor = {
  ...singleDigit,
  rules: {
    ...singleDigit.rules,
    sessions: { kind: 'perSession', order: ['Open', 'Close'], afterFailure: 'continue' },
  },
};

/** Answers each place-bid in turn with the next of `replies`. */
function inTurn(...replies: (HttpResponse | Error)[]) {
  return new FakeHttp().on('place-bid', () => {
    // Uses up the replies. An `Error` is thrown as a lost request, and so is a call beyond the end
    // of the list; a test can therefore leave out the last reply to get a session without an
    // answer.
    const next = replies.shift();
    if (!next || next instanceof Error) throw next ?? new Error('no more replies');
    return next;
  });
}

describe('money', () => {
  // The second reply carries 3900.75 as text and is expected as 3900: the fraction is dropped, and
  // the three places agree on the whole number.
  it.each<[string, HttpResponse, string]>([
    ['the reply’s "wallet_balance"', placed({ wallet_balance: 3900 }), '3900'],
    ['the reply’s "updatedWalletBalance" text', placed({ updatedWalletBalance: '3900.75' }), '3900'],
  ])('the balance after a placement is %s, never the one read at open', async (_, reply, after) => {
    const m = await make({ wallet: '5000', http: new FakeHttp().on('place-bid', reply) });
    // Another device spent 1000 while the screen was open: the app bar shows 4000.
    m.user.setWalletBalance('4000');
    await addDigit(m, 'Open', '5', '100');
    await m.model.confirmBids();
    // Reckoned from the controller's 4000. The 5000 read at open would have given 4900 after the
    // bid.
    expect(m.dialogs.confirmed[0]).toMatchObject({ walletBefore: 4000, walletAfter: '3900' });
    expect([m.user.walletBalance, m.store.read('walletBalance'), m.model.wallet]).toEqual([
      after,
      after,
      Number(after),
    ]);
  });

  describe('a balance not known (no figure arrived)', () => {
    it.each([
      ['the controller’s chip', singleDigit],
      ['a chip of its own', jodi],
    ])('%s shows a dash, and an add is not refused against it', async (_, descriptor) => {
      const m = await make({ descriptor, wallet: '' });
      expect(m.model.chipText).toBe('–');
      // Only single digit checks the wallet at add, so only there could an unknown balance wrongly
      // be read as zero and refuse the 100.
      if (descriptor === singleDigit) {
        await addDigit(m, 'Open', '5', '100');
        expect(m.model.rows).toHaveLength(1);
      }
    });

    // After the case name come the service's figure, the number of requests expected to go out,
    // and the note shown when the submit stops; null means that the dialog appears instead.
    it.each<[string, string | undefined, number, string | null]>([
      ['the service’s figure arrives', '5000', 1, null],
      ['no figure arrives', undefined, 0, BALANCE_CHECK_FAILED_TEXT],
    ])('SUBMIT reads it first: %s', async (_, serviceBalance, sent, note) => {
      // The reply carries the new balance, so the only fetch is the one before the confirm dialog.
      const http = new FakeHttp().on('place-bid', placed({ updatedWalletBalance: 4900 }));
      const m = await make({ wallet: '', http });
      await addDigit(m, 'Open', '5', '100');
      m.user.serviceBalance = serviceBalance;
      await m.model.confirmBids();
      expect(m.user.fetches).toBe(1);
      expect(placeBodies(m.http)).toHaveLength(sent);
      if (note) expect(m.model.note).toBe(note);
      else expect(m.dialogs.confirmed[0]).toMatchObject({ walletBefore: 5000, walletAfter: '4900' });
    });
  });

  // Jodi shows its own figure, taken at open, so it would go out of date if the model did not
  // react to the controller.
  it('a screen with its own chip follows the controller', async () => {
    const m = await make({ descriptor: jodi, wallet: '5000' });
    m.user.setWalletBalance('4500');
    expect(m.model.chipText).toBe('4500');
  });

  it('OPEN refused and CLOSE without an answer: the unknown outcome is told, CLOSE rows are marked', async () => {
    // Needs `afterFailure: 'continue'`: with plain single digit the refusal of OPEN would keep
    // CLOSE from being sent, and there would be no second outcome to report.
    const m = await make({
      descriptor: bothSessions,
      http: inTurn(refused('Open closed'), new Error('cut')),
    });
    await addDigit(m, 'Open', '5', '100');
    await addDigit(m, 'Close', '6', '50');
    await m.model.confirmBids();
    expect(m.dialogs.shown).toEqual([
      'unknown: ' +
        [
          'Open: not placed (Open closed)',
          'Close: not known whether placed (Network error. Please check your internet connection.)',
          UNKNOWN_SESSIONS_NOTE,
        ].join('\n'),
    ]);
    // The mark follows the outcome of each session. OPEN was clearly refused, so sending it again
    // cannot double a bid; CLOSE may already be placed.
    expect(m.model.rows.map((r) => [r.session, m.model.isUncertain(r)])).toEqual([
      ['Open', false],
      ['Close', true],
    ]);
  });

  // Only a real boolean in `status` is taken as an answer. Reading 1 or an object as a refusal
  // would invite the user to send a bid again that may have gone through.
  it.each<[string, HttpResponse]>([
    ['"status": 1', { status: 200, bodyText: JSON.stringify({ status: 1, msg: 'Bid placed successfully' }) }],
    ['"status" an object', { status: 200, bodyText: JSON.stringify({ status: {}, msg: 'ok' }) }],
  ])('a reply with %s is an unknown outcome, not a refusal', async (_, reply) => {
    const m = await make({ http: new FakeHttp().on('place-bid', reply) });
    await addDigit(m, 'Open', '5', '100');
    await m.model.confirmBids();
    expect(m.dialogs.shown[0]).toBe(`unknown: Invalid server response.\n${UNKNOWN_OUTCOME_NOTE}`);
    // The stale flag makes the next SUBMIT read the balance first, as after a lost reply.
    expect(m.model.balanceStale).toBe(true);
  });

  // Both values leave nothing to show the user, yet the refusal itself is certain, so the dialog
  // stays the failure one.
  it.each<[string, unknown]>([
    ['an empty "msg"', ''],
    ['a "msg" that is not text', { a: 1 }],
  ])('a refusal with %s shows the fallback text', async (_, msg) => {
    const m = await make({
      http: new FakeHttp().on('place-bid', { status: 200, bodyText: JSON.stringify({ status: false, msg }) }),
    });
    await addDigit(m, 'Open', '5', '100');
    await m.model.confirmBids();
    expect(m.dialogs.shown).toEqual(['failed: Unknown error occurred.']);
  });

  it('reloading the wallet chip while a submit runs is refused', async () => {
    const g = gate();
    const m = await make({
      descriptor: singleDigitBulk,
      wallet: '1000',
      http: new FakeHttp().on('place-bid', g.handler),
    });
    m.model.chooseSession(singleDigitBulk.view.fields[0]!, 'OPEN');
    // The bulk screen hands its values over in a map instead of having them typed into the model's
    // fields first.
    await m.model.addBid(
      new Map([
        ['digit', '5'],
        ['points', '100'],
      ]),
    );
    const submit = m.model.confirmBids();
    await vi.waitFor(() => expect(g.pending).toHaveLength(1));
    m.user.setWalletBalance('1000');
    // The model is set apart from the controller's 1000 by hand, so a reload that got through
    // would show up as 1000 instead of 900.
    m.model.wallet = 900;
    m.model.reloadWallet();
    expect(m.model.wallet).toBe(900);
    g.pending[0]!.answer(placed({ wallet_balance: 900 }));
    await submit;
    expect(m.model.wallet).toBe(900);
  });

  it('an add that brings no bid never shows success', async () => {
    // The rules return neither a row nor an error, a result that could pass for a successful add.
    const empty: BidScreenDescriptor = {
      ...singleDigit,
      rules: { ...singleDigit.rules, add: () => ({ rows: [] }) },
    };
    const m = await make({ descriptor: empty });
    await m.model.addBid();
    expect(m.model.banner).toMatchObject({ message: NOTHING_ADDED_TEXT, isError: true });
  });

  it('a row no request would carry stops the submit before anything is sent', async () => {
    const m = await make();
    await addDigit(m, 'Open', '5', '100');
    // `Evening` belongs to neither session, so no request would pick the row up. The valid `Open`
    // row is held back too, since sending it alone would silently lose the other. The list is
    // replaced rather than pushed to, because it is a plain array whose inner changes are not
    // tracked.
    m.model.rows = [...m.model.rows, { key: '5', points: '100', session: 'Evening', kind: '' }];
    await m.model.confirmBids();
    expect(placeBodies(m.http)).toEqual([]);
    expect(m.dialogs.shown).toEqual(['failed: No bids to submit.']);
  });

  it('a screen that closes closes its dialogs', async () => {
    const m = await make();
    let closed = 0;
    m.dialogs.closeAll = () => closed++;
    m.model.dispose();
    expect(closed).toBe(1);
  });
});

/**
 * `line` goes on top of the usual market parameters; the starline and jackpot screens below use it
 * together with their own descriptors.
 */
const lineParams = (line: 'starline' | 'jackpot', type: string) => ({
  ...marketParams({ gameId: 203, type, name: 'Bid', title: 'Zorvan, Bid' }),
  line,
});

/** One bid listed straight away, on screens of every transport: the market's, a screen's own body, a line's. */
const SCREENS: readonly {
  name: string;
  descriptor: BidScreenDescriptor;
  params: MarketBidParams;
  path: string;
  /**
   * The session has to match what the screen's rules use: `Open` for single digit, `OPEN` for
   * choice pana, and empty on the lines, which have no sessions. A wrong spelling would leave the
   * row out of the requests.
   */
  row: { key: string; session: string; kind: string };
  history: string;
}[] = [
  {
    name: 'single digit',
    descriptor: singleDigit,
    params: marketParams(),
    path: 'place-bid',
    row: { key: '5', session: 'Open', kind: '' },
    history: 'BidHistoryScreen',
  },
  {
    name: 'choice pana',
    descriptor: choicePana,
    params: marketParams({ type: 'choicePannaSPDP', name: 'Choice Pana' }),
    path: 'place-bid',
    row: { key: '123', session: 'OPEN', kind: '' },
    history: 'BidHistoryScreen',
  },
  {
    name: 'starline single digit',
    descriptor: lineSingleDigit,
    params: lineParams('starline', 'singledigits'),
    path: 'place-starline-bid',
    row: { key: '5', session: '', kind: '' },
    history: 'StarlineBidHistoryScreen',
  },
  {
    name: 'jackpot jodi',
    descriptor: jackpotJodi,
    params: lineParams('jackpot', 'jodi'),
    path: 'place-jackpot-bid',
    row: { key: '42', session: '', kind: '' },
    history: 'JackpotBidHistoryScreen',
  },
];

/**
 * Puts a 100-point row straight into the list, so one test body fits screens whose fields differ.
 * The add checks are skipped. `opts` is spread last and may override the wallet of 5000.
 */
async function listed(s: (typeof SCREENS)[number], http: FakeHttp, opts: Parameters<typeof make>[0] = {}) {
  const m = await make({ descriptor: s.descriptor, params: s.params, http, wallet: '5000', ...opts });
  m.model.rows = [{ ...s.row, points: '100' }];
  return m;
}

describe('what the user is told after SUBMIT, on every transport', () => {
  it.each(SCREENS)('$name: no answer has its own dialog, never the failure one, and no banner', async (s) => {
    const m = await listed(s, new FakeHttp());
    await m.model.confirmBids();
    expect(m.dialogs.shown).toHaveLength(1);
    expect(m.dialogs.shown[0]).toMatch(/^unknown: /);
    expect(m.dialogs.shown[0]).toContain(UNKNOWN_OUTCOME_NOTE);
    // The banner is too short for it; the row's mark and its note stay instead.
    expect(m.model.banner.message).toBeNull();
    expect(m.model.isUncertain(m.model.rows[0]!)).toBe(true);
    expect(m.model.pendingNote).toBe(MARKS_NOTE);
  });

  it.each(SCREENS)('$name: the confirm dialog marks the bids its warning names', async (s) => {
    const m = await listed(s, new FakeHttp());
    await m.model.confirmBids();
    // The balance comes back at the full 5000, so nothing suggests that the first bid was taken.
    // It stays in the list, marked as doubtful.
    m.user.serviceBalance = '5000';
    // The key only has to differ from the first one. This row has not been sent yet, so the
    // warning must not cover it.
    m.model.rows = [...m.model.rows, { ...s.row, key: s.row.key === '5' ? '6' : '43', points: '10' }];
    await m.model.confirmBids();
    const confirm = m.dialogs.confirmed.at(-1)!;
    expect(confirm.warning).toBe(MAY_BE_PLACED_WARNING);
    expect(confirm.rows.map((r) => r.uncertain ?? false)).toEqual([true, false]);
  });

  it.each(SCREENS)(
    '$name: a balance that fell by more than the bids is told in a dialog with the bid history',
    async (s) => {
      const m = await listed(
        s,
        new FakeHttp().on(s.path, placed({ wallet_balance: 4800, updatedWalletBalance: '4800' })),
      );
      // Taking the way to the history makes the model call `openScreen`. 5000 - 100 should leave
      // 4900, but the reply says 4800, so a further 100 is gone. The reply carries both balance
      // fields, so the same one serves each transport.
      m.dialogs.history = true;
      await m.model.confirmBids();
      expect(m.dialogs.shown).toEqual(['success', 'balance fell: ' + balanceFellText(100, 100)]);
      expect(m.model.banner.isError).toBe(false);
      expect(m.opened).toEqual([s.history]);
    },
  );

  it.each(SCREENS)(
    '$name: a reply without a balance is shown as provisional and only the service’s figure is stored',
    async (s) => {
      const m = await listed(s, new FakeHttp().on(s.path, placed()));
      const fetched: [boolean, string][] = [];
      // Captures the chip while the fetch is starting, the moment at which the provisional figure
      // has to be on screen already.
      m.user.onFetch = () => void fetched.push([m.model.provisional, m.model.chipText]);
      m.user.serviceBalance = '4850';
      await m.model.confirmBids();
      // At once, while the screen showed 5000 less the 100 sent as provisional.
      expect(fetched).toEqual([[true, expect.stringMatching(/^₹?4900$/)]]);
      // Polled, because the fetched figure may be taken over after `confirmBids` has resolved.
      // 4850 then replaces the estimate of 4900.
      await vi.waitFor(() => expect(m.model.provisional).toBe(false));
      expect([m.model.wallet, m.user.walletBalance]).toEqual([4850, '4850']);
      // The estimate must not reach the store, where a later start could take it for a confirmed
      // balance. `FakeUser` does not write there, so the key stays unset.
      expect(m.store.read('walletBalance')).toBeUndefined();
    },
  );

  it('a provisional balance whose fetch failed is the one the next SUBMIT checks and shows', async () => {
    const m = await make({ wallet: '5000', http: new FakeHttp().on('place-bid', placed()) });
    await addDigit(m, 'Open', '5', '100');
    await m.model.confirmBids();
    // The fetch failed, so the controller still says 5000. The model must keep its own 4900; going
    // back to the controller would offer the user the 100 already spent.
    expect([m.model.provisional, m.model.chipText, m.user.walletBalance]).toEqual([true, '4900', '5000']);
    await addDigit(m, 'Open', '6', '100');
    m.dialogs.answer = false;
    await m.model.confirmBids();
    expect(m.dialogs.confirmed.at(-1)).toMatchObject({ walletBefore: 4900, walletAfter: '4800' });
  });
});

describe('odd-even told per session', () => {
  // In the first case the reply is cut off in the middle of its JSON. In the second the list ends
  // after OPEN, so the CLOSE request finds no reply and counts as lost.
  it.each<[string, HttpResponse[], string[]]>([
    [
      'OPEN unreadable: CLOSE is not sent',
      [{ status: 200, bodyText: '{"status": tr' }],
      ['OPEN: not known whether placed (Invalid server response.)', 'CLOSE: not sent.'],
    ],
    [
      'OPEN placed, CLOSE without an answer',
      [placed({ updatedWalletBalance: '4980' })],
      [
        'OPEN: placed.',
        'CLOSE: not known whether placed (Network error. Please check your internet connection.)',
      ],
    ],
  ])('%s', async (_, replies, lines) => {
    const m = await make({ descriptor: oddEven, wallet: '5000', http: inTurn(...replies) });
    m.model.rows = [
      { key: '1', points: '20', session: 'OPEN', kind: '' },
      { key: '2', points: '20', session: 'CLOSE', kind: '' },
    ];
    await m.model.confirmBids();
    expect(m.dialogs.shown).toEqual(['unknown: ' + [...lines, UNKNOWN_SESSIONS_NOTE].join('\n')]);
  });

  it('both refused: the screen’s own text, as a failure', async () => {
    // Both replies are needed: on this screen a refusal of OPEN does not stop CLOSE, while an
    // unknown outcome of OPEN does, as the case above shows.
    const m = await make({ descriptor: oddEven, http: inTurn(refused('No'), refused('No')) });
    m.model.rows = [
      { key: '1', points: '20', session: 'OPEN', kind: '' },
      { key: '2', points: '20', session: 'CLOSE', kind: '' },
    ];
    await m.model.confirmBids();
    expect(m.dialogs.shown).toEqual([
      'failed: Place bid failed for all sessions. Please try again later.\nOPEN: No\nCLOSE: No',
    ]);
  });
});

describe('a placement outlives its screen', () => {
  /** Two openings of single digit over one app-wide holder; the place request answers when told. */
  async function twoOpenings() {
    // One gate serves both openings, but its list `pending` is not the holder of the same name
    // below: the former keeps open requests, the latter what the app remembers about them.
    const g = gate();
    const pending = new PendingPlacements();
    const first = await make({ wallet: '5000', pending, http: new FakeHttp().on('place-bid', g.handler) });
    await addDigit(first, 'Open', '4', '100');
    const done = first.model.confirmBids();
    // Only once the request is out may the screen be left; disposing earlier would test a submit
    // that was dropped before sending.
    await vi.waitFor(() => expect(g.pending).toHaveLength(1));
    first.model.dispose();
    const again = await make({ wallet: '5000', pending, http: new FakeHttp().on('place-bid', g.handler) });
    // `done` travels inside an object, so awaiting this function does not wait for the submit,
    // which cannot finish until a test answers the gate.
    return { g, first, again, done, pending };
  }

  it('left while sending: the screen opened again says so, marks the same bid and warns', async () => {
    const { g, again, done } = await twoOpenings();
    expect(again.model.pendingNote).toBe(STILL_SENDING_NOTE);
    await addDigit(again, 'Open', '4', '100');
    await addDigit(again, 'Open', '7', '10');
    // Cancelling keeps the second opening from sending a request of its own into the shared gate.
    again.dialogs.answer = false;
    await again.model.confirmBids();
    expect(again.dialogs.confirmed[0]).toMatchObject({ warning: STILL_SENDING_WARNING });
    // Digit 4 in `Open` is what the first opening is still sending, so that row is marked; digit 7
    // is new.
    expect(again.dialogs.confirmed[0]!.rows.map((r) => r.uncertain ?? false)).toEqual([true, false]);
    // The answer comes: nothing is pending any more.
    g.pending[0]!.answer(placed({ wallet_balance: 4900 }));
    await done;
    expect(again.model.pendingNote).toBeUndefined();
    expect(again.model.isUncertain(again.model.rows[0]!)).toBe(false);
  });

  it('left, then no answer: the screen opened again reads the balance; a fall by the total settles it', async () => {
    const { g, again, done } = await twoOpenings();
    g.pending[0]!.answer(new Error('cut'));
    await done;
    expect(again.model.pendingNote).toBe(EARLIER_UNKNOWN_NOTE);
    await addDigit(again, 'Open', '4', '100');
    await addDigit(again, 'Open', '7', '10');
    // 5000 - 4900 is exactly the 100 of the first opening. The equal row added here is taken as
    // that placement and leaves the list, so the dialog counts just the bid on 7.
    again.user.serviceBalance = '4900';
    again.dialogs.answer = false;
    await again.model.confirmBids();
    expect(again.model.note).toBe(UNKNOWN_WERE_PLACED_TEXT);
    expect(again.model.rows.map((r) => r.key)).toEqual(['7']);
    expect(again.model.pendingNote).toBeUndefined();
    expect(again.dialogs.confirmed[0]).toMatchObject({ count: 1, warning: undefined });
  });

  it('another bid type of the same market warns without marks; another market or account does not', async () => {
    const { again, pending } = await twoOpenings();
    const other = await make({ descriptor: jodi, wallet: '5000', pending });
    other.type('jodi', '12');
    other.type('amount', '10');
    await other.model.addBid();
    other.dialogs.answer = false;
    await other.model.confirmBids();
    expect(other.dialogs.confirmed[0]).toMatchObject({ warning: EARLIER_SUBMIT_WARNING });
    // The pending bid is a digit and this one a jodi, so no row here can be the same bid. The user
    // is warned about the market as a whole instead.
    expect(other.dialogs.confirmed[0]!.rows[0]!.uncertain).toBeUndefined();
    const elsewhere = await make({ wallet: '5000', pending, params: marketParams({ gameId: 12 }) });
    expect([elsewhere.model.pendingNote, again.model.pendingNote]).toEqual([undefined, STILL_SENDING_NOTE]);
    // What is held is looked up by account and market together, so someone else on the same device
    // sees no trace of the first account's bids.
    expect(pending.of('another-account', 'market:11')).toEqual([]);
  });
});
