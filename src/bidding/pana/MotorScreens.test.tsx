/*
 * Tests the DP and SP motor screens, where one typed number is expanded by the service into many
 * pana bids. An add is checked locally, sent to the motor's own endpoint, and the panas in the
 * reply become rows kept apart by session. Submitting sends the OPEN bids first and the CLOSE bids
 * in a second request, so several tests look at what remains when one of the two is refused. One
 * test runs against the shared fake service over HTTP; the others script each reply with FakeHttp.
 */
import { screen, waitFor } from '@testing-library/react';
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
  choose,
  fillAndAdd,
} from '../../test/bidScreen';
import { logText } from '../../test/log';
import { droppedText } from '../engine/expansion';

const running = fakeServiceForFile();

/**
 * The path is the end of the expansion URL, used both to script replies and to pick requests out
 * of those sent. It is separate from type, which goes out as gameType when bids are placed.
 */
const MOTORS = {
  dp: { screen: 'DPMotorScreen', type: 'dpMotor', name: 'DP Motor', path: 'dp-motor-pana' },
  sp: { screen: 'SPMotorScreen', type: 'spMotor', name: 'SP Motor', path: 'sp-motor-pana' },
} as const;
type Motor = (typeof MOTORS)[keyof typeof MOTORS];

const params = (m: Motor, openSessionStatus = true) =>
  marketParams({ title: `Sunrise Day, ${m.name}`, type: m.type, name: m.name, openSessionStatus });

/**
 * With session undefined the select is left as it opened. The sessions are 'Open' and 'Close'
 * here, while requests carry them in lower case and rows in capitals.
 */
async function add(session: 'Open' | 'Close' | undefined, number: string, points: string) {
  if (session) await choose('Select Game Type:', session);
  await fillAndAdd([
    ['Enter Number:', number],
    ['Enter Points:', points],
  ]);
}

const rows = listedRows;
const info = infoReply;
/**
 * The wallet is given as text and starts at 1000 unless a test says otherwise; the later balance
 * checks count from that figure.
 */
const open = (m: Motor, http: FakeHttp, wallet = '1000', openSession = true) =>
  openBidScreen(m.screen, params(m, openSession), { http, wallet });

const submit = () => submitBids();

describe('DPMotorScreen and SPMotorScreen', () => {
  it(
    'expand per session, add up repeats, and place OPEN before CLOSE with the placeholder device pair',
    { timeout: 60_000 },
    async () => {
      const { registerId, accessToken } = running.service.signIn('9876543210');
      const { app, user } = await openBidScreen('DPMotorScreen', params(MOTORS.dp), {
        http: new FetchHttp(),
        apiBaseUrl: running.baseUrl,
        stored: { accessToken, registerId, walletBalance: '5000', deviceId: 'phone-1', deviceName: 'Pixel' },
      });
      // CLOSE is added before OPEN on purpose, so that the order of the rows and of the requests
      // can't simply be the order of adding.
      await add('Close', '123', '10');
      expect(await inScreen().findByText('Bids added from API.')).toBeInTheDocument();
      await add('Open', '123', '20');
      // The second add shows the same message as the first, so the wait is for a row that only the
      // OPEN add can produce.
      await waitFor(() => expect(rows()).toContain('11220OPEN'));
      await add('Open', '12', '20');
      expect(await inScreen().findByText('Please enter a valid number (3-7 digits).')).toBeInTheDocument();
      // Two requests for three adds: the number '12' was stopped by the length check before
      // anything was sent.
      expect(running.service.requests('dp-motor-pana').map((r) => r.body)).toEqual([
        { digit: '123', sessionType: 'close', amount: 10 },
        { digit: '123', sessionType: 'open', amount: 20 },
      ]);
      // 1123 has the same distinct digits as 123, so it expands to the same six double panas and
      // each OPEN row goes from 20 to 40.
      await add('Open', '1123', '20');
      // 112 came back for both OPEN adds and stands once with 40; the CLOSE rows stay apart, shown after OPEN.
      await waitFor(() => expect(rows()[0]).toBe('11240OPEN'));
      // Six OPEN and six CLOSE rows, which puts the first CLOSE row at index 6.
      expect(rows()).toHaveLength(12);
      expect(rows()[6]).toBe('11210CLOSE');

      await submit();
      await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
      const placed = running.service.requests('place-bid');
      // The sums follow from the rows: 6 x 40 = 240 for OPEN and 6 x 10 = 60 for CLOSE. The order
      // of this list is the order of sending.
      expect(placed.map((r) => r.body)).toMatchObject([
        { registerId, gameId: '11', bidAmount: 240, gameType: 'dpMotor' },
        { registerId, gameId: '11', bidAmount: 60, gameType: 'dpMotor' },
      ]);
      // A motor bid leaves digit empty and carries its number in pana, unlike choice pana, which
      // fills both.
      expect((placed[0]!.body as { bid: unknown[] }).bid[0]).toEqual({
        sessionType: 'OPEN',
        digit: '',
        pana: '112',
        bidAmount: 40,
      });
      // The stored pair 'phone-1' and 'Pixel' must not show up here: both the expansion and the
      // placing send the fixed values.
      expect(placed[1]!.headers).toMatchObject({ deviceid: 'qwert', devicename: 'sm2233' });
      expect(running.service.requests('dp-motor-pana')[0]!.headers).toMatchObject({ deviceid: 'qwert' });
      // 5000 - 240 - 60 = 4700, checked in three places: text on the screen and in the user
      // object, a number in the store.
      expect([
        inScreen().getByLabelText('Wallet balance').textContent,
        app.services.store.read('walletBalance'),
        user.walletBalance,
        rows(),
      ]).toEqual(['4700', 4700, '4700', []]);
    },
  );

  // 9 and 1001 lie just outside the allowed 10 to 1000. The two motors word the length error
  // differently, as only DP names an upper limit of 7 digits.
  it.each([
    ['dp', '', '10', 'Please enter a number.'],
    ['dp', '12', '10', 'Please enter a valid number (3-7 digits).'],
    ['dp', '111', '10', 'Number must contain at least two unique digits.'],
    ['dp', '7777', '10', 'Number must contain at least two unique digits.'],
    ['dp', '123', '9', 'Points must be between 10 and 1000.'],
    ['dp', '123', '1001', 'Points must be between 10 and 1000.'],
    ['sp', '12', '10', 'Please enter a valid number (minimum 3 digits).'],
    ['sp', '123', '', 'Points must be between 10 and 1000.'],
  ] as const)('%s motor: number %j, points %j: %s, nothing asked', async (key, number, points, message) => {
    const m = MOTORS[key];
    const http = new FakeHttp();
    await open(m, http);
    await add(undefined, number, points);
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    // Filtering by the motor's path keeps other requests of the opened screen from affecting the
    // check.
    expect(http.sent.filter((r) => r.url.endsWith(m.path))).toEqual([]);
  });

  it('SP motor sends "111", takes the typed points for an item without an amount, lists only single panas in written form, within the 30 s limit', async () => {
    // Five items, two rows: 124 has no amount and takes the typed 20, while 123 brings its own
    // '15' as text. The empty pana, the triple 111 and the unsorted 321 are not listed.
    const http = new FakeHttp().on(
      'sp-motor-pana',
      info(
        { pana: '124' },
        { pana: '', amount: 5 },
        { pana: '111', amount: 5 },
        { pana: '321', amount: 5 },
        { pana: '123', amount: '15' },
      ),
    );
    await open(MOTORS.sp, http);
    await add('Close', '111', '20');
    await inScreen().findByText('Bids added from API.');
    // The note counts two, although three of the five items are missing from the list.
    expect(inScreen().getByRole('note')).toHaveTextContent(droppedText(2));
    expect(rows()).toEqual(['12420CLOSE', '12315CLOSE']);
    const [sent] = http.sent.filter((r) => r.url.endsWith('sp-motor-pana'));
    // The fake records the body as the text that was sent, so it is parsed before comparing.
    expect([JSON.parse(sent!.body!), sent!.timeoutMs]).toEqual([
      { digit: '111', sessionType: 'close', amount: 20 },
      30_000,
    ]);
    expect(logText()).toContain('[SPMotor] [sp-motor-pana] 200 {');
  });

  // An empty but valid reply clears the number box, since asking again would give nothing new.
  // After a refusal or an unreadable body the number stays for another try. The text 'true' is no
  // success: status has to be the boolean.
  it.each([
    [info(), 'No valid bids found for this number.', ''],
    [{ status: 'true', info: [{ pana: '112', amount: 10 }] }, 'Request failed.', '123'],
    [{ status: false, msg: 'Market closed' }, 'Market closed', '123'],
    [{ status: 200, bodyText: 'oops' }, 'Network error. Please try again.', '123'],
  ])('expansion reply %j: %s, the number box then holds %j', async (reply, message, left) => {
    await open(MOTORS.dp, new FakeHttp().on('dp-motor-pana', reply));
    await add('Open', '123', '10');
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(inScreen().getByRole('textbox', { name: 'Enter Number:' })).toHaveValue(left);
  });

  it('with the open session closed only Close is offered', async () => {
    await open(MOTORS.dp, new FakeHttp(), '1000', false);
    await userEvent.click(inScreen().getByRole('combobox', { name: 'Select Game Type:' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Close']);
  });

  it('a refused OPEN request keeps the CLOSE bids unsent and the wallet; SP says "Place bid failed."', async () => {
    // The reply depends on the session asked for, 123 for open and 124 for close, so each row
    // shows which request it came from.
    const http = new FakeHttp()
      .on('sp-motor-pana', (req) => ({
        status: 200,
        bodyText: JSON.stringify(
          info({ pana: JSON.parse(req.body!).sessionType === 'open' ? '123' : '124', amount: 10 }),
        ),
      }))
      .on('place-bid', { status: false });
    await open(MOTORS.sp, http);
    await add('Open', '1234', '10');
    await add('Close', '1234', '10');
    await waitFor(() => expect(rows()).toEqual(['12310OPEN', '12410CLOSE']));
    await submit();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Place bid failed.');
    // One request proves that the refusal of OPEN ended the submit before CLOSE was tried.
    expect(http.bodiesTo('place-bid')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(rows()).toEqual(['12310OPEN', '12410CLOSE']);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('1000');
  });

  it('OPEN placed and CLOSE refused: the OPEN bids leave and their sum is deducted, the CLOSE bids stay', async () => {
    // Counts the place-bid calls: the first, for OPEN, is accepted and the second, for CLOSE, is
    // refused.
    let placeCalls = 0;
    const http = new FakeHttp()
      .on('dp-motor-pana', (req) => ({
        status: 200,
        bodyText: JSON.stringify(
          info({ pana: JSON.parse(req.body!).sessionType === 'open' ? '112' : '113', amount: 50 }),
        ),
      }))
      .on('place-bid', () => ({
        status: 200,
        bodyText: JSON.stringify(
          placeCalls++ === 0 ? { status: true } : { status: false, msg: 'Close session over' },
        ),
      }));
    const { app } = await open(MOTORS.dp, http);
    await add('Open', '123', '50');
    await add('Close', '123', '50');
    await waitFor(() => expect(rows()).toHaveLength(2));
    await submit();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Close session over');
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The accepted 112 OPEN row is gone, so submitting again would not place it twice; 113 CLOSE
    // is still there to retry.
    expect(rows()).toEqual(['11350CLOSE']);
    // The reply carried no balance: the screen shows its own count; only the service's figure is ever stored.
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('950');
    expect(app.services.store.read('walletBalance')).not.toBe(950);
  });
});
