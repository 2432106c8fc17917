/*
 * Checks the odd/even screen, where one add turns into five single-digit bids at the same points.
 * Rows are kept per session, and submitting sends OPEN and CLOSE as separate requests, so one can
 * fail while the other is placed; the tests follow that through to the rows, the wallet and the
 * dialog text. Placement runs on the shared fake service after `openSignedIn` and counts on a
 * wallet of 5000 at the start, while limits and session choices need only `FakeHttp`.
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
  submitBids,
  choose,
} from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Covers the parts of a recorded place-bid body that are read below. The cast to it checks nothing
 * at run time; the expectations do.
 */
interface PlaceBody {
  bidAmount: number;
  bid: { sessionType: string; digit: string; pana: string; bidAmount: number }[];
}

const running = fakeServiceForFile();

const TITLE = 'Sunrise Day, Odd Even';
/**
 * Passing false describes a market past its open session, which leaves CLOSE as the one choice.
 */
const oddEvenParams = (open = true) =>
  marketParams({ title: TITLE, type: 'oddEven', name: 'Odd Even', openSessionStatus: open });

async function openSignedIn() {
  const { registerId, accessToken } = running.service.signIn('9876543210');
  const opened = await openBidScreen('OddEvenScreen', oddEvenParams(), {
    http: new FetchHttp(),
    apiBaseUrl: running.baseUrl,
    stored: { accessToken, registerId, walletBalance: '5000' },
    ready: 'ADD',
  });
  return { ...opened, registerId };
}

/**
 * The session options carry the market title before the session name, so `TITLE` must be the text
 * that `oddEvenParams` passes. Points are typed without clearing, which works because the field is
 * empty again after a successful add; otherwise a second '20' would read '2020'.
 */
async function add(session: 'OPEN' | 'CLOSE', game: 'Odd' | 'Even', points: string) {
  const s = inScreen();
  await choose('Select Game Type', `${TITLE} ${session}`);
  await userEvent.click(s.getByRole('radio', { name: game }));
  await userEvent.type(s.getByRole('textbox', { name: 'Enter Points :' }), points);
  await userEvent.click(s.getByRole('button', { name: 'ADD' }));
}

const submit = () => submitBids({ double: true });

const rows = listedRows;

describe('OddEvenScreen', () => {
  it('five digits per add, adding up per session; OPEN then CLOSE each in its own request', async () => {
    const { app, user, registerId } = await openSignedIn();
    await add('OPEN', 'Odd', '20');
    expect(await inScreen().findByText('Added ODD (OPEN): 1, 3, 5, 7, 9')).toBeInTheDocument();
    await add('OPEN', 'Odd', '20');
    await add('CLOSE', 'Even', '0050');
    // The second add is summed onto the first, 20 + 20 = 40 per digit, without adding five more
    // rows. '0050' is read as 50.
    expect(rows()).toEqual([
      ...['1', '3', '5', '7', '9'].map((d) => `${d}40OPEN`),
      ...['0', '2', '4', '6', '8'].map((d) => `${d}50CLOSE`),
    ]);
    await submit();
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));

    const placed = running.service.requests('place-bid');
    // Each request totals its own session: 5 × 40 = 200 for OPEN, then 5 × 50 = 250 for CLOSE.
    expect(
      placed.map((r) => r.body as PlaceBody).map((b) => [b.bidAmount, b.bid.map((e) => e.sessionType)]),
    ).toEqual([
      [200, ['OPEN', 'OPEN', 'OPEN', 'OPEN', 'OPEN']],
      [250, ['CLOSE', 'CLOSE', 'CLOSE', 'CLOSE', 'CLOSE']],
    ]);
    expect(placed[0]!.body).toMatchObject({ registerId, gameId: '11', gameType: 'oddEven' });
    expect((placed[0]!.body as PlaceBody).bid[0]).toEqual({
      sessionType: 'OPEN',
      digit: '1',
      pana: '',
      bidAmount: 40,
    });
    // No device values in the store: the screen's own fallback pair.
    expect(placed[0]!.headers).toMatchObject({ deviceid: 'odd_even_device', devicename: 'OddEvenBoardApp' });
    // 5000 - 200 - 250 = 4550, so both placements have to reach the chip, the store and the
    // controller.
    expect([
      inScreen().getByLabelText('Wallet balance').textContent,
      app.services.store.read('walletBalance'),
      user.walletBalance,
    ]).toEqual(['4550', '4550', '4550']);
    expect(rows()).toEqual([]);
  });

  it('a refused OPEN does not stop CLOSE: the placed rows leave, the refused stay, and the dialog says so', async () => {
    const { registerId } = await openSignedIn();
    await add('OPEN', 'Odd', '10');
    await add('CLOSE', 'Odd', '20');
    // The single fault hits the first request, which is OPEN because that session goes out first.
    // CLOSE is then placed for 5 × 20 = 100, hence the wallet of 4900, and the refused OPEN rows
    // remain.
    running.service.addFault({ path: 'place-bid', mode: 'refuse', times: 1 });
    await submit();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Some bids were placed, but others failed. Please review.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(rows()).toEqual(['1', '3', '5', '7', '9'].map((d) => `${d}10OPEN`));
    expect(running.service.snapshot().wallets[registerId]).toBe(4900);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('4900');
  });

  it('every session refused: the list and the wallet stay', async () => {
    await openSignedIn();
    await add('CLOSE', 'Even', '10');
    // With rows in one session only, one refused request means that nothing was placed, so the
    // message is the one for complete failure and not the partial one.
    running.service.addFault({ path: 'place-bid', mode: 'refuse', times: 1 });
    await submit();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Place bid failed for all sessions. Please try again later.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(rows()).toHaveLength(5);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('5000');
  });

  // The wallet is checked against five times the points: 21 × 5 = 105 exceeds 100, while 20 × 5 =
  // 100 just fits. The range check comes first, since 1001 × 5 = 5005 is also above 5000 yet the
  // range message is shown.
  it.each([
    ['9', '130', 'Points must be between 10 and 1000.'],
    ['1001', '5000', 'Points must be between 10 and 1000.'],
    ['', '5000', 'Points must be between 10 and 1000.'],
    ['21', '100', 'Insufficient wallet balance.'],
    ['20', '100', 'Added ODD (CLOSE): 1, 3, 5, 7, 9'],
  ])('points %j with wallet %s: %s', async (points, wallet, message) => {
    await openBidScreen('OddEvenScreen', oddEvenParams(false), {
      http: new FakeHttp(),
      wallet,
      ready: 'ADD',
    });
    if (points) await userEvent.type(inScreen().getByRole('textbox', { name: 'Enter Points :' }), points);
    // No session or radio is picked before this click: with the open session over, CLOSE is
    // already chosen, and Odd is the default.
    await userEvent.click(inScreen().getByRole('button', { name: 'ADD' }));
    expect(await inScreen().findByText(message)).toBeInTheDocument();
  });

  it('a market past its open session offers only the close choice, shown with the title', async () => {
    await openBidScreen('OddEvenScreen', oddEvenParams(false), { http: new FakeHttp(), ready: 'ADD' });
    await userEvent.click(inScreen().getByRole('combobox', { name: 'Select Game Type' }));
    const options = await screen.findAllByRole('option');
    // Comparing the full list proves that the OPEN choice is absent, not just that CLOSE is there.
    expect(options.map((o) => o.textContent)).toEqual([`${TITLE} CLOSE`]);
    // The label runs in a scrolling strip.
    expect(options[0]?.querySelector('[data-marquee]')).not.toBeNull();
  });
});
