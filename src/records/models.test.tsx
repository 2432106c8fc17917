/*
 * Drives the record view models, and then whole screens, against a scripted HTTP layer, checking
 * which requests go out and what state is left once replies arrive. The model tests mostly use
 * held replies: `start()` sends request 0, further calls on the model add later indexes, and the
 * test answers them in the order it wants to prove. Request bodies and headers are compared
 * through the recorded requests, state through the model's own fields. The screen tests answer at
 * once and look at the rendered text, the navigation stack and the requests recorded by the fake.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../platform/http/fake';
import type { HttpRequest, HttpResponse } from '../platform/http/types';
import { createTestApp, renderScreen, visibleScreen, type TestApp } from '../test/harness';
import { logLines } from '../test/log';
import { createBidHistoryModel } from './BidHistoryModel';
import { HISTORY_VARIANTS } from './bidHistory';
import { createResultHistoryModel } from './results';
import { PassbookModel } from './PassbookModel';
import { ChartGameListModel, TableChartModel } from './charts';
import { GameRatesModel } from './gameRatesPage';
import { NoticeHistoryModel } from './notices';
import type { PlaceType } from '../core/service/endpoints/records';

const TOKEN = 'tok-records-123456';

/** Replies a test hands out one by one, in any order. */
class Pending {
  /**
   * Entries are not removed once answered, so an index stands for the order of sending and `count`
   * includes requests already replied to.
   */
  private waiting: { req: HttpRequest; answer: (r: HttpResponse) => void }[] = [];
  /**
   * The push happens while the promise is being built, so a request can be inspected as soon as
   * the handler has been called. The arrow keeps `this` when the handler is passed on by itself.
   */
  readonly handler = (req: HttpRequest) =>
    new Promise<HttpResponse>((answer) => this.waiting.push({ req, answer }));
  get count() {
    return this.waiting.length;
  }
  request(i: number): HttpRequest {
    return this.waiting[i]!.req;
  }
  /**
   * Answers one request, then waits for a zero-delay timer inside `act`, so that the promise steps
   * after the reply have run and React has settled before the caller asserts. The body is always
   * encoded as JSON: 'oops' goes out as a quoted JSON string.
   */
  async reply(i: number, body: unknown, status = 200) {
    await act(async () => {
      this.waiting[i]!.answer({ status, bodyText: JSON.stringify(body) });
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/**
 * Builds an app with a token and a register id in its store. The entries of `store` are written
 * last, so a test may replace either of them.
 */
async function app(http: FakeHttp, store: Record<string, string> = {}): Promise<TestApp> {
  const a = await createTestApp({ http });
  void a.services.store.write('accessToken', TOKEN);
  void a.services.store.write('registerId', 'reg_1001');
  for (const [k, v] of Object.entries(store)) void a.services.store.write(k, v);
  return a;
}

/**
 * Ids go in as numbers and are expected back as texts: `bids(9)` ends as the entry id '9'.
 */
const bids = (...ids: number[]) => ({ status: true, info: { list: ids.map((bidId) => ({ bidId })) } });
const body = (req: HttpRequest) => JSON.parse(req.body!) as Record<string, unknown>;

// The whole block runs once for each place type, with the matching variant, so the three histories
// are held to the same behaviour.
describe.each<PlaceType>(['game', 'starline', 'jackpot'])('the %s bid history', (placeType) => {
  it('sends bet-history with its placeType, the fixed device values and the day picked', async () => {
    const pending = new Pending();
    const a = await app(new FakeHttp().on('bet-history', pending.handler));
    const m = createBidHistoryModel(a.services, HISTORY_VARIANTS[placeType]);
    m.start();
    // Months count from zero, so this is 5 March 2024. The hour must not reach the request:
    // `fromDate` is the bare day '2024-03-05'.
    m.pickDate(new Date(2024, 2, 5, 15, 0));
    expect(body(pending.request(1))).toEqual({
      registerId: 'reg_1001',
      pageIndex: 1,
      recordLimit: 10000,
      placeType,
      fromDate: '2024-03-05',
    });
    expect(pending.request(1).headers).toEqual({
      deviceId: 'qwert',
      deviceName: 'sm2233',
      accessStatus: '1',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    });
    // The same day again sends nothing.
    m.pickDate(new Date(2024, 2, 5, 9, 0));
    // One request from `start()` and one from the first pick. 15:00 and 9:00 on 5 March count as
    // the same day, so the second pick adds none.
    expect(pending.count).toBe(2);
    // The token travels in the Authorization header but must not turn up in a log line.
    expect(logLines.map((l) => l.text).join('\n')).not.toContain(TOKEN);
  });

  it('drops a superseded reply: the list and the spinner follow the last date picked', async () => {
    const pending = new Pending();
    const a = await app(new FakeHttp().on('bet-history', pending.handler));
    const m = createBidHistoryModel(a.services, HISTORY_VARIANTS[placeType]);
    m.start();
    m.pickDate(new Date(2024, 2, 5));
    // The first request is answered although a newer one is waiting. Its two bids must be dropped
    // and the status must stay 'loading', since the reply that counts is still due.
    await pending.reply(0, bids(1, 2));
    expect([m.status, m.items]).toEqual(['loading', []]);
    await pending.reply(1, bids(9));
    expect(m.status).toBe('loaded');
    expect(m.items.map((e) => e.bidId)).toEqual(['9']);
  });

  it('a failure after a date pick is an error with a retry, not the earlier day’s bids', async () => {
    const pending = new Pending();
    const a = await app(new FakeHttp().on('bet-history', pending.handler));
    const m = createBidHistoryModel(a.services, HISTORY_VARIANTS[placeType]);
    m.start();
    await pending.reply(0, bids(1));
    m.pickDate(new Date(2024, 2, 5));
    // Bid 1 was on display before the pick. The failure must leave an empty list, or that bid
    // would appear under the newly picked day.
    await pending.reply(1, 'oops', 500);
    expect([m.status, m.items]).toEqual(['failed', []]);
    m.retry();
    // An empty text as `info` counts as a day without bids, so the retry ends as 'loaded' and not
    // as another failure.
    await pending.reply(2, { status: true, info: '' });
    expect([m.status, m.items]).toEqual(['loaded', []]);
    // The retry has to repeat the day picked, not fall back to the day of the first load.
    expect(body(pending.request(2))['fromDate']).toBe('2024-03-05');
  });
});

describe('line result histories', () => {
  it.each(['starline', 'jackpot'] as const)(
    '%s sends its line beside the day and drops a superseded reply',
    async (line) => {
      const pending = new Pending();
      const a = await app(new FakeHttp().on('get-results', pending.handler));
      const m = createResultHistoryModel(a.services, line);
      m.start();
      m.pickDate(new Date(2024, 2, 5));
      expect(body(pending.request(1))).toEqual({ env_type: 'Prod', date: '2024-03-05', placeType: line });
      // An exact match: the results request carries neither the token nor the device values,
      // although a token is stored.
      expect(pending.request(1).headers).toEqual({ 'Content-Type': 'application/json' });
      // The replies come in reverse order. The newer one fills the list first, and the late
      // '999-9' of the earlier request must not overwrite '123-6'.
      await pending.reply(1, { result: [{ time: '10:00 AM', result: '123-6' }] });
      await pending.reply(0, { result: [{ time: '10:00 AM', result: '999-9' }] });
      expect(m.items).toEqual([{ time: '10:00 AM', result: '123-6' }]);
    },
  );

  it('offers no day before 2023 and none after today', async () => {
    const pending = new Pending();
    const a = await app(new FakeHttp().on('get-results', pending.handler));
    const m = createResultHistoryModel(a.services, 'starline');
    m.start();
    // The last day before the lower limit. A refused pick sends nothing, so the count stays at the
    // one request made by `start()`.
    m.pickDate(new Date(2022, 11, 31));
    // Two days of 86,400,000 ms land after today even when a clock change makes one of the days 25
    // hours long.
    m.pickDate(new Date(Date.now() + 2 * 86_400_000));
    expect(pending.count).toBe(1);
  });
});

describe('passbook pager', () => {
  const page = (n: number, totalPages: number) => ({
    status: true,
    info: { list: [{ description: `page ${n}` }], totalPages },
  });

  // Hands back a started model whose first page is still unanswered, so a test that needs entries
  // must reply to request 0 before it pages on.
  async function passbook() {
    const pending = new Pending();
    const a = await app(new FakeHttp().on('passbook-history', pending.handler), {
      deviceId: 'dev-1',
      deviceName: 'Pixel',
    });
    const m = new PassbookModel({ ...a.services, orientation: a.platform.orientation });
    m.start();
    return { m, pending, a };
  }

  // Columns are the page reached, the total, and whether going back and forward is possible. A
  // single page allows neither.
  it.each([
    [1, 1, false, false],
    [1, 3, false, true],
    [2, 3, true, true],
    [3, 3, true, false],
  ])('on page %i of %i PREVIOUS is %s and NEXT %s', async (at, total, back, forward) => {
    const { m, pending } = await passbook();
    await pending.reply(0, page(1, total));
    // Page p is answered at index p - 1, because request 0 fetched page 1. For page 2 of 3 the
    // loop runs once: `next()` sends request 1, which gets page 2. Each page must arrive before
    // the next step.
    for (let p = 2; p <= at; p++) {
      m.next();
      await pending.reply(p - 1, page(p, total));
    }
    expect([m.currentPage, m.canGoBack, m.canGoForward]).toEqual([at, back, forward]);
  });

  it('two fast NEXT taps ask for one page; the number changes when that page is shown', async () => {
    const { m, pending } = await passbook();
    expect(body(pending.request(0))).toEqual({ registerId: 'reg_1001', pageIndex: 1, recordLimit: 20 });
    expect(pending.request(0).headers).toMatchObject({ deviceId: 'dev-1', deviceName: 'Pixel' });
    await pending.reply(0, page(1, 3));
    m.next();
    m.next();
    // The first page and a single NEXT: the second tap is ignored while page 2 is on its way.
    expect(pending.count).toBe(2);
    expect(body(pending.request(1))['pageIndex']).toBe(2);
    // The pager still names the page on display. It moves to '(2/3)' together with the entries, so
    // number and lines always agree.
    expect(m.pagerText).toBe('(1/3)');
    await pending.reply(1, page(2, 3));
    expect([m.pagerText, m.entries[0]!.description]).toEqual(['(2/3)', 'page 2']);
  });

  it('a failed page keeps the number and the lines shown; a retry asks for that page again', async () => {
    const { m, pending } = await passbook();
    await pending.reply(0, page(1, 3));
    m.next();
    await pending.reply(1, 'down', 500);
    expect([m.pagerText, m.entries[0]!.description, m.loadFailed]).toEqual(['(1/3)', 'page 1', true]);
    m.retry();
    // The failed request was for page 2 while the pager stayed at 1, so the retry must remember
    // the page asked for and not derive it from the page shown.
    expect(body(pending.request(2))['pageIndex']).toBe(2);
    // A null `info` gives no entries and a total of 1, while the current page becomes the one
    // asked for. That is how the pager text comes to be '(2/1)'.
    await pending.reply(2, { status: true, info: null });
    expect([m.pagerText, m.entries]).toEqual(['(2/1)', []]);
  });

  it('the toggle flips the orientation; closing always asks for portrait', async () => {
    const { m, a } = await passbook();
    m.togglePassbookOrientation();
    m.togglePassbookOrientation();
    m.togglePassbookOrientation();
    m.dispose();
    // Three toggles account for the first three locks and `dispose()` for the last portrait. An
    // exact list also shows that `start()` requests no lock.
    expect(a.platform.orientation.locks).toEqual(['landscape', 'portrait', 'landscape', 'portrait']);
  });
});

describe('chart list search', () => {
  it('text typed before the list arrives is applied to it, and follows every change after', async () => {
    const pending = new Pending();
    const a = await app(new FakeHttp().on('chart-game-list', pending.handler));
    const m = new ChartGameListModel(a.services);
    m.start();
    // Set while the list is still empty. The filter has to take effect when the reply comes, and
    // 'DAY' must match 'Day' whatever the letter case.
    m.setSearch('DAY');
    const names = ['Sunrise Day', 'Lotus Night', 'Mid day'].map((gameName, i) => ({ gameId: i, gameName }));
    await pending.reply(0, { status: true, info: names });
    expect(m.filteredChartGames.map((g) => g.gameName)).toEqual(['Sunrise Day', 'Mid day']);
    m.setSearch('');
    expect(m.filteredChartGames).toHaveLength(3);
    m.setSearch('night');
    expect(m.filteredChartGames.map((g) => g.gameName)).toEqual(['Lotus Night']);
  });
});

describe('the device pair of each record request', () => {
  const STORED = { deviceId: 'dev-1', deviceName: 'Pixel' };
  const headers = (deviceId: string, deviceName: string) => ({
    deviceId,
    deviceName,
    accessStatus: '1',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${TOKEN}`,
  });
  const placeholder = headers('qwert', 'sm2233');
  // The charts and the passbook send the stored values, and empty texts where none is stored; the rest
  // always send the placeholder pair.
  it.each<[string, (a: TestApp) => { start(): void }, Record<string, string>, Record<string, string>]>([
    [
      'bet-history',
      (a) => createBidHistoryModel(a.services, HISTORY_VARIANTS.game),
      placeholder,
      placeholder,
    ],
    ['game-rate', (a) => new GameRatesModel(a.services), placeholder, placeholder],
    ['notice-history', (a) => new NoticeHistoryModel(a.services), placeholder, placeholder],
    [
      'passbook-history',
      (a) => new PassbookModel({ ...a.services, orientation: a.platform.orientation }),
      headers('', ''),
      headers('dev-1', 'Pixel'),
    ],
    [
      'chart-game-list',
      (a) => new ChartGameListModel(a.services),
      headers('', ''),
      headers('dev-1', 'Pixel'),
    ],
    [
      'table-chart',
      (a) => new TableChartModel(a.services, { gameId: 3, gameType: 'main' }),
      headers('', ''),
      headers('dev-1', 'Pixel'),
    ],
  ])('%s', async (path, model, noneStored, stored) => {
    for (const [device, expected] of [
      [{}, noneStored],
      [STORED, stored],
    ] as const) {
      const http = new FakeHttp().on(path, { status: true, info: [] });
      // A fresh app for each case keeps stored values from leaking into the next. The mobile
      // number is needed by the notices model, which sends no request without one.
      const a = await app(http, { mobileNo: '9876543210', ...device });
      model(a).start();
      // Comparing the whole list also proves that `start()` sent exactly one request. The reply's
      // content plays no part here.
      expect(http.sent.map((r) => r.headers)).toEqual([expected]);
    }
  });
});

describe('record screens', () => {
  it('game rates: a failure offers a retry, then all three sections in reply order', async () => {
    let fail = true;
    // The handler reads `fail` anew for each request, so the test can let the service recover
    // between two retries.
    const http = new FakeHttp().on('game-rate', () =>
      fail
        ? { status: 500, bodyText: 'down' }
        : {
            status: 200,
            bodyText: JSON.stringify({
              status: true,
              info: {
                gameRate: { jodi: '10-950', singleDigit: '10-95' },
                starlineGameRate: { singlePanna: '10-1600' },
                jackpotGameRate: {},
              },
            }),
          },
    );
    const a = await app(http);
    const { GameRatesPage } = await import('./pages');
    const { render } = await import('@testing-library/react');
    const { AppServicesContext } = await import('../ui/services');
    render(
      <AppServicesContext.Provider value={a.services}>
        <GameRatesPage />
      </AppServicesContext.Provider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The service could not answer (500). Please try again.',
    );
    // `fail` is still true, so this retry fails as well and the button must be offered again. Only
    // the click after the switch can load the rates.
    await userEvent.click(await screen.findByRole('button', { name: 'RETRY' }));
    fail = false;
    await userEvent.click(await screen.findByRole('button', { name: 'RETRY' }));
    const market = await screen.findByRole('region', { name: 'Game Win Ratio for All Bids' });
    // Picks the rate rows by their ' - ' separator, which the section heading lacks. Jodi comes
    // first because the reply lists it first.
    expect(
      within(market)
        .getAllByText(/ - /)
        .map((e) => e.textContent),
    ).toEqual(['Jodi - 10-950', 'Single - 10-95']);
    expect(screen.getByRole('region', { name: 'Zorvan Starline Game Win Ratio' })).toHaveTextContent(
      'Single Panna - 10-1600',
    );
    // The jackpot group is empty, yet its section and heading are still shown.
    expect(screen.getByRole('region', { name: 'Zorvan Jackpot Win Ratio' })).toHaveTextContent(
      'Zorvan Jackpot Win Ratio',
    );
  });

  it('notices: asks with the stored number and shows bold runs as text', async () => {
    const http = new FakeHttp().on('notice-history', {
      status: true,
      info: [{ title: 'Reminder', msg: 'Pay before *5 PM* <b>today</b>' }],
    });
    // An empty `mobileNo` must not be sent. The number falls back to `mobile`, which the URL check
    // at the end confirms.
    const a = await app(http, { mobileNo: '', mobile: '9876543210' });
    renderScreen(a, 'NoticeHistoryScreen');
    const bold = await within(visibleScreen()).findByText('5 PM');
    expect(bold.tagName).toBe('STRONG');
    expect(within(visibleScreen()).getByText('REMINDER')).toBeInTheDocument();
    // The tag is expected as literal characters on the screen, which shows that message text is
    // not turned into markup. The inexact match allows for other text in the same element.
    expect(within(visibleScreen()).getByText('<b>today</b>', { exact: false })).toBeInTheDocument();
    expect(http.sent[0]!.url).toMatch(/notice-history\?mobileNo=9876543210$/);
  });

  it('passbook: the back arrow returns to the shell below and never stacks another', async () => {
    const http = new FakeHttp().on('passbook-history', { status: true, info: { list: [], totalPages: 1 } });
    const a = await app(http);
    renderScreen(a, 'LanguageChoiceScreen');
    // Pushed on top of the language screen, so going back has a screen to return to. The final
    // stack must hold that one entry and no second copy.
    act(() => a.services.nav.push('PassbookScreen'));
    await within(visibleScreen()).findByText('No entries found.');
    fireEvent.click(within(visibleScreen()).getByRole('button', { name: 'Back' }));
    expect(a.services.nav.stack.map((e) => e.name)).toEqual(['LanguageChoiceScreen']);
  });

  it('bid history: a picked day retitles the screen and the cards show the amount grouped', async () => {
    const http = new FakeHttp().on('bet-history', {
      status: true,
      info: {
        list: [
          {
            title: 'Sunrise Day',
            gameType: 'Single Digit',
            selectedDigit: 5,
            bidAmount: 2500,
            statusText: 'You Win',
          },
        ],
      },
    });
    const a = await app(http);
    renderScreen(a, 'BidHistoryScreen');
    const view = within(visibleScreen());
    fireEvent.change(await view.findByLabelText('Choose the first day'), { target: { value: '2024-03-05' } });
    // Reads `textContent` directly because `toHaveTextContent` collapses white space by default
    // and would hide the line break in the title.
    expect(view.getByRole('heading', { level: 1 })).toHaveProperty(
      'textContent',
      'Bid History\n(From: 05-03-2024)',
    );
    expect(await view.findByText('2,500')).toBeInTheDocument();
    expect(view.getByText('SUNRISE DAY')).toBeInTheDocument();
    expect(view.getByText('Single Digit (5)')).toBeInTheDocument();
    expect(view.getByTestId('bid-status')).toHaveStyle({ color: 'rgb(46, 125, 50)' });
    // Index 0 is the load made on opening the screen; index 1 is the one caused by the date
    // change.
    expect(http.bodiesTo('bet-history')[1]).toMatchObject({ fromDate: '2024-03-05', placeType: 'game' });
  });

  // The wallet label drops the fraction, so 1234.75 shows 1234, and a text that is no number shows
  // 0.
  it.each([
    ['1234.75', 'Wallet 1234'],
    ['lots', 'Wallet 0'],
  ])(
    'jackpot results: wallet text %j shows %j; each slot shows its result or "**"',
    async (wallet, label) => {
      const http = new FakeHttp().on('get-results', {
        status: true,
        result: [{ time: '10:00 AM', result: '123-6' }, { time: '11:00 AM' }],
      });
      const a = await app(http, { walletBalance: wallet });
      renderScreen(a, 'JackpotResultHistoryScreen');
      const view = within(visibleScreen());
      await view.findByText('123-6');
      expect(view.getByLabelText(label)).toBeInTheDocument();
      expect(view.getByRole('heading', { level: 1 })).toHaveTextContent('ZORVAN JACKPOT RESULT HISTORY');
      // Twelve slots are listed whatever the reply holds. 11:00 AM has an entry without a result
      // and the later slots have no entry at all; both cases show '**'. Time and result touch
      // because `textContent` joins them without a blank.
      expect(view.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
        '10:00 AM123-6',
        ...['11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM', '04:00 PM'].map((t) => `${t}**`),
        ...['05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM', '09:00 PM'].map((t) => `${t}**`),
      ]);
      fireEvent.change(view.getByLabelText('Select Date'), { target: { value: '2024-03-05' } });
      // The same day takes two forms: day first on the screen, year first in the request.
      expect(await view.findByTestId('result-date')).toHaveTextContent('05/03/2024');
      expect(http.bodiesTo('get-results')[1]).toEqual({
        env_type: 'Prod',
        date: '2024-03-05',
        placeType: 'jackpot',
      });
    },
  );
});
