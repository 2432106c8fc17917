/*
 * Drives the two digits panel screen as a user would, from typed digits through the service's
 * expansion into listed panas to the placed bid. The first test runs over real HTTP against a
 * service shared by the file, while the others script single replies with FakeHttp. Replies must
 * be registered before the screen opens and bids must be listed before a submit, so the tests wait
 * for the banner text between steps. Rows are compared as joined text, pana first and points
 * after.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import {
  inScreen,
  marketParams,
  openBidScreen,
  fakeServiceForFile,
  listedRows,
  infoReply,
  submitBids,
  fillAndAdd,
} from '../../test/bidScreen';
import { logText } from '../../test/log';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

const tdParams = () =>
  marketParams({ title: 'Sunrise Day, Two Digits Panel', type: 'twoDigitsPanel', name: 'Two Digits Panel' });

/**
 * The boxes are found by their visible labels, so a changed label breaks every test that adds.
 */
const add = (digits: string, points: string) =>
  fillAndAdd([
    ['Enter Two Digits:', digits],
    ['Enter Points:', points],
  ]);

const rows = listedRows;
const info = infoReply;
/**
 * The default wallet of 1000 covers the small bids here; tests about the balance pass their own.
 */
const open = (http: FakeHttp, wallet = '1000') =>
  openBidScreen('TwoDigitsPanelScreen', tdParams(), { http, wallet });

const submit = () => submitBids();

describe('TwoDigitsPanelScreen', () => {
  it('keeps a leading zero, replaces amounts on a repeat, and posts every entry with session "twoDigitsPanel"', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app } = await openBidScreen('TwoDigitsPanelScreen', tdParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000', deviceId: 'phone-1' },
    });
    expect(inScreen().getByText('SUNRISE DAY, TWO DIGITS PANEL')).toBeInTheDocument();
    await add('05', '10');
    expect(await inScreen().findByText('10 pana add hue.')).toBeInTheDocument();
    await add('05', '20');
    expect(await inScreen().findByText('Amounts update ho gaye.')).toBeInTheDocument();
    // The digits travel as text, which keeps the zero of "05", while the amount travels as a
    // number. The repeat asks the service again instead of reusing the first reply.
    expect(running.service.requests('two-digits-panel-pana').map((r) => r.body)).toEqual([
      { digit: '05', amount: 10 },
      { digit: '05', amount: 20 },
    ]);
    // The stored deviceId "phone-1" is not what goes out: this request carries the fixed test
    // device.
    expect(running.service.requests('two-digits-panel-pana')[0]!.headers).toMatchObject({
      deviceid: 'TEST-DEVICE-ID',
      devicename: 'TEST-DEVICE',
    });
    // Still 10 rows after two adds, because the second expansion returned the same panas. "15020"
    // is pana 150 at 20 points; adding up would have given 30.
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toBe('15020');

    await submit();
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const [placed] = running.service.requests('place-bid');
    // 10 rows at 20 points each make the bidAmount of 200.
    expect(placed!.body).toMatchObject({
      registerId,
      gameId: 11,
      bidAmount: 200,
      gameType: 'twoDigitsPanel',
    });
    // The pana fills both digit and pana; the typed "05" is not part of the entry.
    expect((placed!.body as { bid: unknown[] }).bid[0]).toEqual({
      sessionType: 'twoDigitsPanel',
      digit: '150',
      pana: '150',
      bidAmount: 20,
    });
    expect(placed!.headers).toMatchObject({ deviceid: 'TEST-DEVICE-ID' });
    expect(await inScreen().findByText('Sab bids successfully submit ho gaye!')).toBeInTheDocument();
    // 5000 less the 200 placed leaves 4800, in the store as well as on the screen, and the placed
    // rows are gone.
    expect([app.services.store.read('walletBalance'), rows()]).toEqual(['4800', []]);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('4800');
  });

  // The cases sit just outside the limits: one digit instead of two, 9 and 10001 around the range
  // 10 to 10000, and empty points.
  it.each([
    ['5', '10', '2 digit number do (00–99).'],
    ['05', '9', 'Points 10 se 10000 ke beech me do.'],
    ['05', '10001', 'Points 10 se 10000 ke beech me do.'],
    ['05', '', 'Points 10 se 10000 ke beech me do.'],
  ])('digits %j, points %j: %s, nothing asked', async (digits, points, message) => {
    const http = new FakeHttp();
    await open(http);
    await add(digits, points);
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    // Only the expansion endpoint is counted, so other requests of the screen would not disturb
    // the check.
    expect(http.sent.filter((r) => r.url.endsWith('two-digits-panel-pana'))).toEqual([]);
  });

  // In order: a good reply with no items, a refusal with its own text, a refusal without one that
  // falls back to the screen's text, and an HTTP 200 whose body is not JSON, which is reported as
  // a network error.
  it.each([
    [info(), 'Is 2 digit ke liye koi pana nahi mila.'],
    [{ status: false, msg: 'Band hai' }, 'Band hai'],
    [{ status: false }, 'Pana fetch fail.'],
    [{ status: 200, bodyText: 'oops' }, 'Network error. Thodi der baad try karo.'],
  ])('expansion reply %j: %s, the list and boxes unchanged', async (reply, message) => {
    await open(new FakeHttp().on('two-digits-panel-pana', reply));
    await add('12', '10');
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    expect(rows()).toEqual([]);
    // The typed digits stay after a failure, so the user can retry without typing them again.
    expect(inScreen().getByRole('textbox', { name: 'Enter Two Digits:' })).toHaveValue('12');
  });

  it('an item without amount takes the typed points, one without pana is skipped, within the 30 s limit', async () => {
    const http = new FakeHttp().on(
      'two-digits-panel-pana',
      info(
        { pana: '123' },
        { pana: '', amount: 50 },
        { pana: '124', amount: '15' },
        { pana: '125', amount: 20 },
      ),
    );
    await open(http);
    await add('12', '40');
    expect(await inScreen().findByText('3 pana add hue.')).toBeInTheDocument();
    // 123 has no amount and takes the typed 40, 124 has its amount as the text "15" and still
    // reads as 15, and 125 keeps its 20. The item with the empty pana is left out of the count
    // too.
    expect(rows()).toEqual(['12340', '12415', '12520']);
    expect(http.sent.find((r) => r.url.endsWith('two-digits-panel-pana'))!.timeoutMs).toBe(30_000);
    expect(logText()).toMatch(/\[TwoDigitsPanel\] Expand HTTP 200\n.*\[TwoDigitsPanel\] Expand Resp: \{/);
  });

  // The returned amounts decide, not the typed points: 60 + 50 = 110 exceeds 100, although the
  // typed 10 would fit. Neither row is added, not even the 60 that would fit alone.
  it('a positive wallet refuses an add above it and the list stays as before', async () => {
    const http = new FakeHttp().on(
      'two-digits-panel-pana',
      info({ pana: '123', amount: 60 }, { pana: '124', amount: 50 }),
    );
    await open(http, '100');
    await add('12', '10');
    expect(await inScreen().findByText('Wallet me itne points nahi hai.')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('with wallet 0 the add is never refused and SUBMIT then is', async () => {
    const http = new FakeHttp().on(
      'two-digits-panel-pana',
      info({ pana: '123', amount: 60 }, { pana: '124', amount: 50 }),
    );
    // The same 110 points as above are listed here, since a wallet of 0 skips the check on adding;
    // the balance is enforced at SUBMIT instead.
    await open(http, '0');
    await add('12', '10');
    await inScreen().findByText('2 pana add hue.');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    expect(await inScreen().findByText('Wallet balance kam hai.')).toBeInTheDocument();
  });

  it('a refused submit shows the service text in the dialog and the banner; the list and wallet stay', async () => {
    const http = new FakeHttp()
      .on('two-digits-panel-pana', info({ pana: '123', amount: 60 }))
      .on('place-bid', { status: false, msg: 'Market band' });
    await open(http);
    await add('12', '10');
    await inScreen().findByText('1 pana add hue.');
    await submit();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Market band');
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The banner is checked after the dialog is dismissed, so the reason stays readable on the
    // screen itself.
    expect(await inScreen().findByText('Market band')).toBeInTheDocument();
    // The row keeps the service's 60 points and the wallet is not charged, so the same bids can be
    // submitted again.
    expect(rows()).toEqual(['12360']);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('1000');
  });
});
