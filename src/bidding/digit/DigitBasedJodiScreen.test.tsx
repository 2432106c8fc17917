/*
 * Drives the digit based jodi screen as a user would, from the typed sides to the placed bid. ADD
 * asks the service to expand a side into pairs, which land in the list; SUBMIT opens the confirm
 * dialog, and its Submit sends place-bid. The first test talks to the fake service through
 * FetchHttp, while the others script replies on FakeHttp and can read its sent requests to show
 * that nothing was asked.
 */
import { screen, within, waitFor } from '@testing-library/react';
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
  fillAndAdd,
} from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

interface PlaceBody {
  bidAmount: number;
  bid: { sessionType: string; digit: string; pana: string; bidAmount: number }[];
}

const running = fakeServiceForFile();

const dbParams = () =>
  marketParams({ title: 'Sunrise Day, Digit Based Jodi', type: 'digitBasedJodi', name: 'Digit Based Jodi' });

const add = (left: string, right: string, points: string) =>
  fillAndAdd(
    [
      ['Left Digit', left],
      ['Right Digit', right],
      ['Enter Points :', points],
    ],
    'ADD',
  );

/**
 * A row reads as its jodi followed directly by its points, so '4730' is jodi 47 with 30 points.
 */
const rows = listedRows;

const info = infoReply;
const open = (http: FakeHttp, wallet = '1000', stored = {}) =>
  openBidScreen('DigitBasedJodiScreen', dbParams(), { http, wallet, ready: 'ADD', stored });

describe('DigitBasedJodiScreen', () => {
  // Left 4 gives 40 to 49 at 10 points and right 7 gives 07 to 97 at 20. Jodi 47 is in both, so 19
  // rows remain, worth 9 × 10 + 9 × 20 + 30 = 300.
  it('expands the typed sides, adds up repeats, and posts its own body with the type key as session and gameId a number', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app, user } = await openBidScreen('DigitBasedJodiScreen', dbParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000' },
      ready: 'ADD',
    });
    await add('4', '', '10');
    expect(await inScreen().findByText('Pairs/Pana add ho gaye.')).toBeInTheDocument();
    await add('', '7', '20');
    // Waits for a row of the second answer, because the success text is the same for both adds and
    // could not tell them apart.
    await waitFor(() => expect(rows()).toContain('0720'));
    // Only the typed side is sent, and as a number; the empty side is left out of the body
    // altogether.
    expect(running.service.requests('digit-based-jodi').map((r) => r.body)).toEqual([
      { leftDigit: 4, amount: 10 },
      { rightDigit: 7, amount: 20 },
    ]);
    // 47 came back in both answers: one row of 30.
    expect(rows()).toHaveLength(19);
    expect(rows()).toContain('4730');

    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('confirm-rows')).toHaveTextContent('Digit Based');
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));

    const [placed] = running.service.requests('place-bid');
    // gameId is a number here, while the jodi bulk screen sends it as text.
    expect(placed!.body).toMatchObject({
      registerId,
      gameId: 11,
      bidAmount: 300,
      gameType: 'digitBasedJodi',
    });
    // The jodi goes out as both digit and pana, and the row carries its own points, not the total.
    expect((placed!.body as PlaceBody).bid[0]).toEqual({
      sessionType: 'digitBasedJodi',
      digit: '40',
      pana: '40',
      bidAmount: 10,
    });
    expect(placed!.headers).toMatchObject({ deviceid: 'device_digit_based', devicename: 'DigitBasedBoard' });
    // The new balance, 5000 - 300, must reach the screen, the store and the user controller alike,
    // as text in the last two.
    expect([
      inScreen().getByLabelText('Wallet balance').textContent,
      app.services.store.read('walletBalance'),
      user.walletBalance,
    ]).toEqual(['₹4700', '4700', '4700']);
  });

  // The first case also has points below the minimum, yet the digit message appears, so the sides
  // are checked before the points. 9 and 1001 lie just outside the range of 10 to 1000, and empty
  // points count as out of range.
  it.each([
    ['', '', '5', 'Left ya Right me se kam se kam 1 digit do.'],
    ['4', '', '9', 'Points 10 se 1000 ke beech me do.'],
    ['', '3', '1001', 'Points 10 se 1000 ke beech me do.'],
    ['4', '', '', 'Points 10 se 1000 ke beech me do.'],
  ])('left %j, right %j, points %j: %s', async (left, right, points, message) => {
    const http = new FakeHttp();
    await open(http);
    await add(left, right, points);
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    expect(http.sent.filter((r) => r.url.endsWith('digit-based-jodi'))).toEqual([]);
  });

  // The status must be a real boolean here: the text 'true' fails even with a usable row beside
  // it. A refusal shows the service's msg, and a body that is not JSON is reported as a network
  // error.
  it.each([
    [info(), 'Server se koi pana/jodi nahi aaya.'],
    [{ status: 'true', info: [{ pana: '40', amount: 10 }] }, 'Expand failed.'],
    [{ status: false, msg: 'Closed now' }, 'Closed now'],
    [{ status: 200, bodyText: 'oops' }, 'Network error. Thodi der baad try karo.'],
  ])('expansion reply %j: %s, the list unchanged', async (reply, message) => {
    await open(new FakeHttp().on('digit-based-jodi', reply));
    await add('4', '', '10');
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  // The amounts come from the reply, so the wallet check follows the answer: the first 600 fits
  // into 1000, but a second would make 1200.
  it('a positive wallet refuses an expansion above it and the rows keep their points', async () => {
    const http = new FakeHttp().on('digit-based-jodi', info({ pana: '40', amount: 600 }));
    await open(http, '1000');
    await add('4', '', '10');
    await add('4', '', '10');
    expect(
      await inScreen().findByText('Itne add karoge to total wallet se zyada ho jayega.'),
    ).toBeInTheDocument();
    expect(rows()).toEqual(['40600']);
  });

  it('without a register id nothing is asked', async () => {
    const http = new FakeHttp();
    // The empty id takes the place of a signed-in one, and the add must stop before any request
    // goes out.
    await open(http, '1000', { registerId: '' });
    await add('4', '', '10');
    expect(await inScreen().findByText('Auth issue — please login again.')).toBeInTheDocument();
    expect(http.sent.filter((r) => r.url.endsWith('digit-based-jodi'))).toEqual([]);
  });

  it('a refused place-bid keeps the list and the wallet', async () => {
    const http = new FakeHttp()
      .on('digit-based-jodi', info({ pana: '40', amount: 50 }))
      .on('place-bid', { status: false });
    await open(http);
    await add('4', '', '50');
    await inScreen().findByText('Pairs/Pana add ho gaye.');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Place bid failed. Please try again later.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The row, jodi 40 with 50 points, outlives the refusal, so the user can submit it again.
    expect(rows()).toEqual(['4050']);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('₹1000');
  });
});
