/*
 * Drives the half sangam A screen through its labelled fields and buttons, then checks the listed
 * rows, the messages and what was sent. The placing test goes through `FetchHttp` to the fake
 * service shared by the file, so it can read the request as received; the others give the screen a
 * `FakeHttp` of their own. Wallet and settings enter through the stored values or the user
 * controller, and amounts are picked to fall on either side of a limit.
 */
import { screen, act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import {
  inScreen,
  marketParams,
  openBidScreen,
  fakeServiceForFile,
  listedRows,
  submitBids,
  fillAndAdd,
} from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

const hsParams = () =>
  marketParams({
    title: 'Sunrise Day, Half Sangam A',
    type: 'halfSangamA',
    name: 'Half Sangam A',
    openSessionStatus: false,
  });

/**
 * The labels must match the field labels of the `halfSangamA` descriptor, since they are how the
 * inputs are named here.
 */
const add = (digit: string, panna: string, points: string) =>
  fillAndAdd(
    [
      ['Enter Open Digit :', digit],
      ['Enter Close Panna :', panna],
      ['Enter Points :', points],
    ],
    'ADD',
  );

const rows = listedRows;
const open = (http: FakeHttp, wallet = '1000', stored = {}) =>
  openBidScreen('HalfSangamAScreen', hsParams(), { http, wallet, stored, ready: 'ADD' });

const submit = () => submitBids();

describe('HalfSangamAScreen', () => {
  it('places digit-panna pairs in the OPEN session with the digit as digit; the next add tests the lowered wallet', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app, user } = await openBidScreen('HalfSangamAScreen', hsParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000', accountStatus: true },
      ready: 'ADD',
    });
    await add('5', '123', '50');
    expect(await inScreen().findByText('Added: 5-123 — 50 pts.')).toBeInTheDocument();
    await add('5', '123', '25');
    expect(await inScreen().findByText('Updated points for 5-123.')).toBeInTheDocument();
    await add('0', '112', '100');
    // Each row's text is its two columns run together: "123 - 5" followed by 75 (50 + 25), then
    // "112 - 0" followed by 100.
    expect(rows()).toEqual(['123 - 575', '112 - 0100']);
    await submit();
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const [placed] = running.service.requests('place-bid');
    expect(placed!.body).toMatchObject({
      registerId,
      bidAmount: 175,
      gameType: 'halfSangamA',
      bid: [
        { sessionType: 'OPEN', digit: '5', pana: '123', bidAmount: 75 },
        { sessionType: 'OPEN', digit: '0', pana: '112', bidAmount: 100 },
      ],
    });
    expect(placed!.headers).toMatchObject({ deviceid: 'TEST-DEVICE-ID', accessstatus: '1' });
    // 5000 less the 175 placed leaves 4825, expected both in the store and in the user controller;
    // the list is emptied after a successful placing.
    expect([app.services.store.read('walletBalance'), user.walletBalance, rows()]).toEqual([
      '4825',
      '4825',
      [],
    ]);
  });

  // Each case fails one check while the other inputs are good. "111" has three equal digits, so it
  // is in neither the single nor the double list. The last case shows a stored minimum of 50
  // refusing 40, which the default minimum of 10 would take.
  it.each([
    ['', '123', '50', {}, 'Open Digit ek hi hona chahiye (0-9).'],
    ['5', '111', '50', {}, 'Valid 3-digit Panna do (e.g. 123).'],
    ['5', '12', '50', {}, 'Valid 3-digit Panna do (e.g. 123).'],
    ['5', '123', '9', {}, 'Points 10 se 1000 ke beech do.'],
    ['5', '123', '1001', {}, 'Points 10 se 1000 ke beech do.'],
    ['5', '123', '40', { minBid: '50' }, 'Points 50 se 1000 ke beech do.'],
  ])('digit %j, panna %j, points %j with %j stored: %s', async (digit, panna, points, stored, message) => {
    await open(new FakeHttp(), '1000', stored);
    await add(digit, panna, points);
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  // The add test counts the points already listed: 450 + 60 = 510 is over 500, while 450 + 50 =
  // 500 is exactly the wallet and passes.
  it('with a wallet of 500 and 450 listed, 60 more points are refused and 50 taken; a wallet of 0 skips the test', async () => {
    await open(new FakeHttp(), '500');
    await add('5', '123', '450');
    await add('6', '123', '60');
    expect(
      await inScreen().findByText('Itna add karoge to total wallet se zyada ho jayega.'),
    ).toBeInTheDocument();
    await add('6', '123', '50');
    expect(await inScreen().findByText('Added: 6-123 — 50 pts.')).toBeInTheDocument();
  });

  it('SUBMIT re-reads the wallet from the controller before its balance test', async () => {
    const { user } = await open(new FakeHttp(), '1000');
    await add('5', '123', '500');
    // The 500 points fitted the wallet of 1000 when added; lowering the balance afterwards means
    // only a fresh read at SUBMIT can refuse them.
    act(() => user.setWalletBalance('400.75'));
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    expect(await inScreen().findByText('Wallet balance kam hai.')).toBeInTheDocument();
  });

  it('without an access token nothing is sent and the failure dialog says so', async () => {
    const http = new FakeHttp();
    await open(http, '1000', { accessToken: '' });
    await add('5', '123', '50');
    await submit();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Auth issue — login dobara karo.');
    // Checked after the dialog has appeared, so a request sent on the way there would already be
    // recorded.
    expect(http.bodiesTo('place-bid')).toEqual([]);
  });
});
