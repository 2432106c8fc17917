/*
 * Runs the line bid screens' models, without any user interface, against a real HTTP exchange with
 * the fake service. `openLineScreen` signs in, fills a session store and builds a model; `added`
 * goes further and types and adds a series of inputs, noting the banner after each. The first
 * group sends one bid for each menu key and checks that it lands on the right line, and the second
 * checks the rules of single screens, from point limits to kept lists. One server serves the whole
 * run and is reset before each test. Tests about kept rows pass one store from model to model, as
 * that is where the rows live.
 */
import { ServiceClient } from '../core/service/client';
import { storeCredentials } from '../core/service/credentials';
import { FetchHttp } from '../platform/http/fetch';
import { startFakeService, type RunningFakeService } from '../../fake-service/server';
import { SessionStore } from '../core/store/SessionStore';
import { FakeKeyValue } from '../platform/keyValue/fake';
import { FakeSecretSealer } from '../platform/secrets/fake';
import type { LineBidParams } from '../ui/navigation/routes';
import type { BidDialogs, ConfirmContent } from '../bidding/engine/bidDialogs';
import { BidScreenModel } from '../bidding/engine/BidScreenModel';
import type { BidScreenDescriptor } from '../bidding/engine/types';
import * as screens from './bidScreens';
import { MENU_LINES } from './LineMenuModel';
import type { Market } from './market';
import { FakeWalletHolder } from '../test/bidFakes';

/**
 * Stands in for the user and the dialogs. `confirm` agrees at once, so `confirmBids` goes on to
 * send, while `balanceFell` answers false. What was shown is noted as plain text, so one
 * comparison checks both the kind of outcome and its words.
 */
class Dialogs implements BidDialogs {
  confirmed: ConfirmContent[] = [];
  shown: string[] = [];
  async confirm(c: ConfirmContent) {
    this.confirmed.push(c);
    return true;
  }
  async success() {
    this.shown.push('success');
  }
  async failed(m: string) {
    this.shown.push('failed: ' + m);
  }
  async unknown(m: string) {
    this.shown.push('unknown: ' + m);
  }
  async balanceFell(t: string) {
    this.shown.push('balance fell: ' + t);
    return false;
  }
}

/**
 * Shared by the tests, because starting a server for each would be slow; no test may therefore
 * rely on what an earlier one left behind.
 */
let running: RunningFakeService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The address is
  // then read from `running.baseUrl`.
  running = await startFakeService({ port: 0 });
});
afterAll(() => running.close());
// Tests count requests and expect exactly one placement, which holds only if those of earlier
// tests are forgotten.
beforeEach(() => running.service.reset());

/**
 * Maps the screen names used in the menu routes to their descriptors. A route to a screen that has
 * no entry here would build a model with an undefined descriptor, so a new screen needs an entry
 * here and one in `INPUTS`.
 */
const DESCRIPTORS: Record<string, BidScreenDescriptor> = {
  StarlineSingleDigitScreen: screens.lineSingleDigit,
  StarlineOddEvenScreen: screens.lineOddEven,
  StarlineSinglePannaScreen: screens.lineSinglePanna,
  StarlineDoublePanaScreen: screens.lineDoublePana,
  JackpotJodiScreen: screens.jackpotJodi,
  StarlineSpDpTpScreen: screens.lineSpDpTp,
  StarlineTPMotorsScreen: screens.lineTriplePanna,
  StarlineSPMotorsScreen: screens.lineSpMotor,
  StarlineDPMotorsScreen: screens.lineDpMotor,
};

/** Inputs that add at least one bid on each screen. */
const INPUTS: Record<string, Record<string, string>> = {
  StarlineSingleDigitScreen: { digit: '5', points: '100' },
  StarlineOddEvenScreen: { game: 'Even', points: '20' },
  StarlineSinglePannaScreen: { panna: '123', points: '50' },
  StarlineDoublePanaScreen: { panna: '112', points: '50' },
  JackpotJodiScreen: { jodi: '42', points: '50' },
  StarlineSpDpTpScreen: { kind: 'DP', digit: '2', points: '20' },
  StarlineTPMotorsScreen: { panna: '555', points: '50' },
  StarlineSPMotorsScreen: { number: '1234', points: '10' },
  StarlineDPMotorsScreen: { number: '123', points: '10' },
};

async function openLineScreen(
  screen: string,
  params: LineBidParams,
  stored: Record<string, unknown> = {},
  shared?: SessionStore,
) {
  // The same account signs in at every call. That is what lets a second model on a shared store
  // find the rows which the first one kept.
  const { registerId, accessToken } = running.service.signIn('9876543210');
  // Without `shared` the store is new and empty, so nothing leaks between tests. With it, a call
  // acts like opening another screen in the same app.
  const store = shared ?? new SessionStore(new FakeKeyValue(), new FakeSecretSealer());
  await store.open();
  // `stored` is spread last, so a test can add keys such as `minBid` or replace one of the
  // defaults. The values are written before the model is built, so they are already there when the
  // screen opens.
  for (const [k, v] of Object.entries({ accessToken, registerId, accountStatus: true, ...stored }))
    await store.write(k, v);
  const user = new FakeWalletHolder('5000');
  const dialogs = new Dialogs();
  const model = new BidScreenModel({
    descriptor: DESCRIPTORS[screen]!,
    params,
    store,
    service: new ServiceClient({
      http: new FetchHttp(),
      baseUrl: running.baseUrl,
      credentials: storeCredentials(store),
    }),
    user,
    dialogs,
    // There is no display to wait for, so the model's pause for a frame ends at once.
    nextFrame: async () => {},
  });
  return { model, store, user, dialogs, registerId };
}

/**
 * Gives a line its slot, 103 for starline and 203 for jackpot, in an open state. `over` comes
 * last, so a test can close the slot or move to another one.
 */
const paramsOf = (line: Market, type: string, over: Partial<LineBidParams> = {}): LineBidParams => ({
  title: line === 'starline' ? 'Zorvan Starline, Bid' : 'Zorvan Jackpot, 10:00 PM, Bid',
  gameId: line === 'starline' ? 103 : 203,
  type,
  name: 'Bid',
  openSessionStatus: true,
  line,
  ...over,
});

/**
 * One case for each menu entry, as line, key and screen. The cases are taken from the menus
 * themselves, so a route added there is tested without a change here.
 */
const routing = (['starline', 'jackpot'] as const).flatMap((line) =>
  Object.entries(MENU_LINES[line].routes).map(([key, screen]) => [line, key, screen] as const),
);

describe('each menu key places its bids on the line of the menu that opened it', () => {
  it.each(routing)('%s %s → %s', async (line, key, screen) => {
    const { model, user, dialogs, registerId } = await openLineScreen(screen, paramsOf(line, key));
    // Fills the fields as typing would, since `addBid` takes its input from the model's values.
    for (const [k, v] of Object.entries(INPUTS[screen]!)) model.values.set(k, v);
    await model.addBid();
    // Comparing the message instead of the flag puts the refusal's own words into the test report
    // when an add fails.
    expect(model.banner.isError ? model.banner.message : null).toBeNull();
    expect(model.rows.length).toBeGreaterThan(0);
    // Has to be read before confirming: a successful placement empties the rows, and the total
    // taken afterwards would no longer be the amount sent.
    const total = model.total;
    await model.confirmBids();
    expect(dialogs.shown).toEqual(['success']);
    const placed = running.service.requests(`place-${line}-bid`);
    expect(placed).toHaveLength(1);
    // The other line's path must stay untouched. Both menus can open the same screen, so a
    // descriptor tied to one line would show up here.
    expect(
      running.service.requests(`place-${line === 'starline' ? 'jackpot' : 'starline'}-bid`),
    ).toHaveLength(0);
    const snap = running.service.snapshot();
    // `key` is the menu key passed as the screen's `type`, so this also shows that the game type
    // travels unchanged from the menu to the recorded bid.
    expect(snap.bids.every((b) => b.line === line && b.gameType === key)).toBe(true);
    // The balance is the service's figure, in the controller and the store alike.
    expect(user.walletBalance).toBe(String(snap.wallets[registerId]));
    expect(snap.wallets[registerId]).toBe(5000 - total);
    expect(model.rows).toEqual([]);
  });
});

async function added(
  screen: string,
  inputs: Record<string, string>[],
  stored: Record<string, unknown> = {},
  over: Partial<LineBidParams> = {},
) {
  // Looks up the starline menu key that leads to the screen. A screen without one, as expected of
  // the Jodi screen, falls back to "jodi".
  const key = Object.entries(MENU_LINES.starline.routes).find(([, s]) => s === screen)?.[0] ?? 'jodi';
  const line = screen === 'JackpotJodiScreen' ? 'jackpot' : 'starline';
  // `stored` goes in before the model exists and `over` changes the slot's parameters, so both
  // take effect from the first add.
  const opened = await openLineScreen(screen, paramsOf(line, key, over), stored);
  const banners: (string | null)[] = [];
  for (const input of inputs) {
    for (const [k, v] of Object.entries(input)) opened.model.values.set(k, v);
    await opened.model.addBid();
    // The banner is noted after each add because the next one replaces it.
    banners.push(opened.model.banner.message);
  }
  return { ...opened, banners };
}

describe("the line screens' own rules", () => {
  // Each case gives the last banner and the rows left. Where amounts add up, the sum is held to
  // the maximum: panna 123 with 600 twice would be 1200, so the second add is refused and 600
  // stays. A stored minimum of "50" refuses 20 points, while a stored 0 falls back to 10 and
  // refuses 9.
  it.each<[string, Record<string, string>[], Record<string, unknown>, string | null, string[]]>([
    // screen, adds, stored, last banner, rows as key:points
    [
      'StarlineSingleDigitScreen',
      [
        { digit: '5', points: '100' },
        { digit: '5', points: '300' },
      ],
      {},
      'Updated digit 5 amount to 300.',
      ['5:300'],
    ],
    [
      'StarlineSingleDigitScreen',
      [{ digit: '5', points: '20' }],
      { minBid: '50' },
      'Amount must be between 50 and 1000.',
      [],
    ],
    [
      'StarlineSingleDigitScreen',
      [{ digit: '5', points: '9' }],
      { minBid: 0 },
      'Amount must be between 10 and 1000.',
      [],
    ],
    [
      'StarlineSingleDigitScreen',
      [
        { digit: '5', points: '1000' },
        { digit: '6', points: '1001' },
      ],
      {},
      'Amount must be between 10 and 1000.',
      ['5:1000'],
    ],
    [
      'StarlineOddEvenScreen',
      [
        { game: 'Odd', points: '100' },
        { game: 'Odd', points: '200' },
      ],
      {},
      'Odd bid added!',
      ['1:200', '3:200', '5:200', '7:200', '9:200'],
    ],
    [
      'StarlineOddEvenScreen',
      [
        { game: 'Odd', points: '100' },
        { game: 'Even', points: '50' },
        { game: 'Odd', points: '20' },
      ],
      {},
      'Odd bid added!',
      ['0:50', '2:50', '4:50', '6:50', '8:50', '1:20', '3:20', '5:20', '7:20', '9:20'],
    ],
    ['StarlineOddEvenScreen', [{ game: 'Odd', points: '1001' }], {}, 'Points 10–1000 ke beech do.', []],
    [
      'StarlineSinglePannaScreen',
      [
        { panna: '123', points: '50' },
        { panna: '123', points: '70' },
      ],
      {},
      'Updated amount for Panna: 123.',
      ['123:120'],
    ],
    [
      'StarlineSinglePannaScreen',
      [
        { panna: '123', points: '600' },
        { panna: '123', points: '600' },
      ],
      {},
      'Amount must be between 10 and 1000.',
      ['123:600'],
    ],
    [
      'StarlineSinglePannaScreen',
      [{ panna: '012', points: '50' }],
      {},
      'Please enter a valid Single Panna number.',
      [],
    ],
    [
      'StarlineDoublePanaScreen',
      [
        { panna: '112', points: '50' },
        { panna: '223', points: '70' },
      ],
      {},
      'Added: 223 (OPEN)',
      ['223:70'],
    ],
    [
      'StarlineDoublePanaScreen',
      [{ panna: '123', points: '50' }],
      {},
      'Enter a valid Double Pana (3-digit) number.',
      [],
    ],
    [
      'JackpotJodiScreen',
      [
        { jodi: '42', points: '50' },
        { jodi: '42', points: '70' },
      ],
      {},
      'Jodi 42 already exists.',
      ['42:50'],
    ],
    ['JackpotJodiScreen', [{ jodi: '7', points: '50' }], {}, 'Please enter a valid 2-digit Jodi.', []],
    [
      'StarlineTPMotorsScreen',
      [
        { panna: '111', points: '80' },
        { panna: '111', points: '100' },
      ],
      {},
      'Updated bid for 111.',
      ['111:100'],
    ],
    ['StarlineTPMotorsScreen', [{ panna: '123', points: '80' }], {}, 'Invalid Triple Panna number.', []],
    [
      'StarlineTPMotorsScreen',
      [{ panna: '555', points: '49' }],
      { minBid: '50' },
      'Points must be between 50 and 1000.',
      [],
    ],
    ['StarlineSpDpTpScreen', [{ digit: '2', points: '20' }], {}, 'Please select SP, DP, or TP.', []],
    [
      'StarlineSPMotorsScreen',
      [{ number: '111', points: '10' }],
      {},
      'Number must contain at least two unique digits.',
      [],
    ],
    [
      'StarlineDPMotorsScreen',
      [{ number: '12', points: '10' }],
      {},
      'Please enter a valid number (3-7 digits).',
      [],
    ],
    [
      'StarlineSPMotorsScreen',
      [
        { number: '1234', points: '600' },
        { number: '1234', points: '600' },
      ],
      {},
      'Points must be between 10 and 1000.',
      ['123:600', '124:600', '134:600', '234:600'],
    ],
  ])('%s %j', async (screen, inputs, stored, banner, rows) => {
    // All inputs of a case go through one model, so a later add meets the rows of the earlier
    // ones.
    const { model, banners } = await added(screen, inputs, stored);
    expect(banners.at(-1)).toBe(banner);
    // The order counts as well as the content: after Odd, Even and Odd again, the even digits come
    // first and the odd ones stand at the end with their new points.
    expect(model.rows.map((r) => `${r.key}:${r.points}`)).toEqual(rows);
  });

  it('SP/DP/TP lists the panas of the kind for the digit, adding up when asked again', async () => {
    const { model, banners } = await added('StarlineSpDpTpScreen', [
      { kind: 'TP', digit: '5', points: '20' },
      { kind: 'TP', digit: '5', points: '20' },
    ]);
    // Digit 5 has a single triple pana, 555. The second add reports one bid again, as the text
    // counts the rows of that add, while the amounts join to 20 + 20 = 40 in one row.
    expect(banners).toEqual(['1 bids added for TP.', '1 bids added for TP.']);
    expect(model.rows.map((r) => `${r.key}:${r.points}:${r.kind}`)).toEqual(['555:40:TP']);
  });

  it('a closed single digit slot refuses adds; odd-even removes a whole group', async () => {
    const closed = await added(
      'StarlineSingleDigitScreen',
      [{ digit: '5', points: '100' }],
      {},
      { openSessionStatus: false },
    );
    // The inputs are valid, so the closed slot alone is the reason for the refusal.
    expect(closed.banners).toEqual(['Bidding is closed for this slot.']);
    const { model } = await added('StarlineOddEvenScreen', [
      { game: 'Odd', points: '100' },
      { game: 'Even', points: '50' },
    ]);
    // Choosing a kind adds five digits at the full points each: 5 × 100 + 5 × 50 = 750.
    expect(model.total).toBe(750);
    // Rows 0 to 4 are the odd digits and 5 to 9 the even ones, so index 7 is the even digit 4.
    // Removing it takes the other four even rows along.
    model.removeBid(model.rows[7]!);
    expect(model.rows.map((r) => r.key)).toEqual(['1', '3', '5', '7', '9']);
    expect(model.banner.message).toBe('Entry deleted.');
  });

  // Each case gives the pair stored at opening, what is stored later, and the headers expected.
  // The third case is the telling one: a model that remembered the pair from its opening would
  // send empty values.
  it.each([
    ['none stored', {}, {}, ['', '']],
    ['the stored pair', { deviceId: 'dev-1', deviceName: 'Phone' }, {}, ['dev-1', 'Phone']],
    [
      'the pair stored after the screen opened',
      {},
      { deviceId: 'dev-2', deviceName: 'Tab' },
      ['dev-2', 'Tab'],
    ],
  ])(
    'line single digit sends the device pair as stored when it submits, never a placeholder: %s',
    async (_, atOpen, later, [id, name]) => {
      const { model, dialogs, store } = await added(
        'StarlineSingleDigitScreen',
        [{ digit: '5', points: '100' }],
        atOpen,
      );
      // Written after the add and before the submit, which is the moment at which the pair has to
      // be read.
      for (const [k, v] of Object.entries(later)) await store.write(k, v);
      await model.confirmBids();
      expect(dialogs.shown).toEqual(['success']);
      const { headers } = running.service.requests('place-starline-bid')[0]!;
      // Node gives header names in lower case. An absent pair must arrive as two empty strings,
      // not as missing headers.
      expect([headers.deviceid, headers.devicename]).toEqual([id, name]);
    },
  );

  it('a refusal keeps the list and the balance and says why', async () => {
    // The service answers with a refusal and a message, so this is a known outcome, unlike a reply
    // that breaks off.
    running.service.addFault({ path: 'place-starline-bid', mode: 'refuse', msg: 'Slot paused' });
    const { model, dialogs, user } = await added('StarlineSinglePannaScreen', [
      { panna: '123', points: '50' },
    ]);
    await model.confirmBids();
    expect(dialogs.shown).toEqual(['failed: Slot paused']);
    expect(model.rows).toHaveLength(1);
    expect(user.walletBalance).toBe('5000');
  });

  it('a cut reply is an unknown outcome: the rows stay and the dialog says they may be placed', async () => {
    // The reply breaks off on its way back, so the model cannot learn whether the service took the
    // bid.
    running.service.addFault({ path: 'place-starline-bid', mode: 'cut' });
    const { model, dialogs } = await added('StarlineSinglePannaScreen', [{ panna: '123', points: '50' }]);
    await model.confirmBids();
    // The cause stands on the first line and the note about the unknown outcome on the next, hence
    // the line break in the pattern.
    expect(dialogs.shown[0]).toMatch(/^unknown: .*\nIt is not known whether these bids were placed/);
    // A placement may have changed the wallet unseen, so the model has to mark its balance as out
    // of date.
    expect(model.balanceStale).toBe(true);
  });

  it('single panna keeps its unsent rows for the same slot, line and account only, checked when restored', async () => {
    const first = await added('StarlineSinglePannaScreen', [{ panna: '123', points: '50' }]);
    const { store } = first;
    // These must name the same line and slot that `added` used, starline and 103, because the
    // owner of a kept list is made from them.
    const params = paramsOf('starline', 'singlepana');
    const again = await openLineScreen('StarlineSinglePannaScreen', params, {}, store);
    expect(again.model.rows.map((r) => `${r.key}:${r.points}`)).toEqual(['123:50']);
    // Changes the slot alone, and then line and slot together, on the same store. Neither may see
    // the kept rows.
    for (const other of [{ gameId: 104 }, { line: 'jackpot' as const, gameId: 203 }]) {
      const elsewhere = await openLineScreen('StarlineSinglePannaScreen', { ...params, ...other }, {}, store);
      expect(elsewhere.model.rows).toEqual([]);
    }
    // Takes the owner text from the list already stored, so the list written by hand below belongs
    // to this very screen.
    const [kept] = store.read('placedBids') as { owner: string; bids: unknown[] }[];
    // Only the first bid can be restored. 112 repeats a digit and is no single pana, and the 5000
    // points of 124 lie above the maximum of 1000.
    await store.write('placedBids', [
      {
        owner: kept!.owner,
        bids: [
          { key: '123', points: '50', session: '', kind: '' },
          { key: '112', points: '50', session: '', kind: '' },
          { key: '124', points: '5000', session: '', kind: '' },
        ],
      },
    ]);
    const restored = await openLineScreen('StarlineSinglePannaScreen', params, {}, store);
    expect(restored.model.rows.map((r) => r.key)).toEqual(['123']);
    await restored.model.confirmBids();
    expect(restored.dialogs.shown).toEqual(['success']);
    // Once the rows are placed they must leave the store too, or the next opening would offer the
    // same bids again.
    expect(store.read('placedBids')).toEqual([]);
  });

  it('single panna keeps one list per slot: a second slot keeping rows leaves the first one its rows', async () => {
    const first = await added('StarlineSinglePannaScreen', [{ panna: '123', points: '50' }]);
    const { store } = first;
    const params = paramsOf('starline', 'singlepana');
    // Opens slot 104 on the store that already holds rows for slot 103, so a store with room for
    // one list only would lose the first.
    const other = await openLineScreen('StarlineSinglePannaScreen', { ...params, gameId: 104 }, {}, store);
    other.model.values.set('panna', '124');
    other.model.values.set('points', '70');
    await other.model.addBid();
    // Opens the screen afresh each time, so it reports what was kept in the store and not what a
    // live model still holds.
    const listed = async (over: Partial<LineBidParams>) =>
      (await openLineScreen('StarlineSinglePannaScreen', { ...params, ...over }, {}, store)).model.rows.map(
        (r) => `${r.key}:${r.points}`,
      );
    expect(await listed({})).toEqual(['123:50']);
    expect(await listed({ gameId: 104 })).toEqual(['124:70']);
  });

  it('a restored list is merged by panna, within the points maximum', async () => {
    const first = await added('StarlineSinglePannaScreen', [{ panna: '123', points: '50' }]);
    const { store } = first;
    const [kept] = store.read('placedBids') as { owner: string }[];
    const bid = (key: string, points: string) => ({ key, points, session: '', kind: '' });
    // The list holds each panna twice, which adding in the screen would have merged into one row.
    await store.write('placedBids', [
      {
        owner: kept!.owner,
        bids: [bid('123', '50'), bid('124', '600'), bid('123', '70'), bid('124', '600')],
      },
    ]);
    const restored = await openLineScreen(
      'StarlineSinglePannaScreen',
      paramsOf('starline', 'singlepana'),
      {},
      store,
    );
    // 123 becomes 50 + 70 = 120. For 124 the sum would be 1200, above 1000, so the second entry is
    // left out and 600 stands.
    expect(restored.model.rows.map((r) => `${r.key}:${r.points}`)).toEqual(['123:120', '124:600']);
  });
});
