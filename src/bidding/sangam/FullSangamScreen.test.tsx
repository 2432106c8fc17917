/*
 * Tests the full sangam screen by typing pairs of pannas and points into it. The first test runs
 * against the fake service over `FetchHttp` and follows a list through to the placed request and
 * the new balance. The others use `FakeHttp`, through `open`, for refused input, suggestions, the
 * wallet limit and a refused bid. `add` builds on `type`, so a test can also fill in the form
 * without pressing ADD.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import { inScreen, marketParams, openBidScreen, fakeServiceForFile, listedRows } from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

const fsParams = () =>
  marketParams({
    title: 'Sunrise Day, Full Sangam',
    type: 'fullSangam',
    name: 'Full Sangam',
    openSessionStatus: false,
  });

/**
 * Each box is cleared first, so the outcome does not depend on what an earlier add left there. An
 * empty text is not typed and leaves its box blank, which is how the missing close panna is
 * tested.
 */
async function type(open: string, close: string, points: string) {
  const s = inScreen();
  for (const [name, text] of [
    ['Enter Open Panna :', open],
    ['Enter Close Panna :', close],
    ['Enter Points :', points],
  ] as const) {
    await userEvent.clear(s.getByRole('textbox', { name }));
    if (text) await userEvent.type(s.getByRole('textbox', { name }), text);
  }
}

async function add(open: string, close: string, points: string) {
  await type(open, close, points);
  await userEvent.click(inScreen().getByRole('button', { name: 'ADD' }));
}

const rows = listedRows;
/**
 * `stored` adds further stored values, such as `minBid`, next to the wallet.
 */
const open = (http: FakeHttp, wallet = '1000', stored = {}) =>
  openBidScreen('FullSangamScreen', fsParams(), { http, wallet, stored, ready: 'ADD' });

describe('FullSangamScreen', () => {
  it('adds up a repeated pair and places the list once with the close panna as digit and the open as pana', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app, user } = await openBidScreen('FullSangamScreen', fsParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000' },
      ready: 'ADD',
    });
    await add('112', '344', '0050');
    // The message repeats the points as typed, zeros included, but they count as the number 50:
    // adding 70 gives the 120 in the row below.
    expect(await inScreen().findByText('Added bid: 112-344 with 0050 points.')).toBeInTheDocument();
    await add('112', '344', '70');
    expect(await inScreen().findByText('Updated points for 112-344.')).toBeInTheDocument();
    await add('100', '100', '30');
    expect(rows()).toEqual(['112-344120', '100-10030']);

    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('confirm-rows')).toHaveTextContent('344');
    // The double click must still place the list only once, as the request count below checks.
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const placed = running.service.requests('place-bid');
    expect(placed).toHaveLength(1);
    // The whole list goes out as one request with the total, 120 + 30 = 150. In each entry the
    // close panna is the `digit` and the open panna the `pana`.
    expect(placed[0]!.body).toMatchObject({
      registerId,
      bidAmount: 150,
      gameType: 'fullSangam',
      bid: [
        { sessionType: 'FULLSANGAM', digit: '344', pana: '112', bidAmount: 120 },
        { sessionType: 'FULLSANGAM', digit: '100', pana: '100', bidAmount: 30 },
      ],
    });
    expect(placed[0]!.headers).toMatchObject({ deviceid: 'TEST-DEVICE-ID', devicename: 'TEST-DEVICE' });
    // The store, the user object and the list must all change together: 5000 - 150 = 4850, and no
    // rows left.
    expect([app.services.store.read('walletBalance'), user.walletBalance, rows()]).toEqual([
      '4850',
      '4850',
      [],
    ]);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('₹4850');
  });

  // "123" and "111" have three digits and are still refused, so length alone is not enough. A
  // stored `minBid` of "50" raises the lower limit, also in the message, so 49 is refused; "ten"
  // is no number and the limit stays at 10.
  it.each([
    ['123', '344', '50', {}, 'Please enter a valid 3-digit Open Panna.'],
    ['111', '344', '50', {}, 'Please enter a valid 3-digit Open Panna.'],
    ['112', '', '50', {}, 'Please enter a valid 3-digit Close Panna.'],
    ['112', '344', '9', {}, 'Points must be between 10 and 1000.'],
    ['112', '344', '1001', {}, 'Points must be between 10 and 1000.'],
    ['112', '344', '49', { minBid: '50' }, 'Points must be between 50 and 1000.'],
    ['112', '344', '9', { minBid: 'ten' }, 'Points must be between 10 and 1000.'],
  ])('open %j, close %j, points %j with %j stored: %s', async (o, c, points, stored, message) => {
    await open(new FakeHttp(), '1000', stored);
    await add(o, c, points);
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  // `minBid` is stored as a number here and as text in the table above; both forms must work. Only
  // "34" is typed, and picking 344 completes the panna and adds the bid without a press of ADD.
  it('with minBid 50, 50 points are taken; picking a suggestion adds at once', async () => {
    await open(new FakeHttp(), '1000', { minBid: 50 });
    await type('112', '34', '50');
    await userEvent.click(
      within(inScreen().getByRole('group', { name: 'Enter Close Panna : suggestions' })).getByText('344'),
    );
    expect(await inScreen().findByText('Added bid: 112-344 with 50 points.')).toBeInTheDocument();
    expect(rows()).toEqual(['112-34450']);
  });

  // The wallet may be used up exactly: 300 points pass with 300 and are refused with 299, before
  // the dialog opens.
  it.each([
    ['299', true],
    ['300', false],
  ])('a total of 300 with a wallet of %s: refused at SUBMIT %s', async (wallet, refused) => {
    await open(new FakeHttp(), wallet);
    await add('112', '344', '300');
    await inScreen().findByText('Added bid: 112-344 with 300 points.');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    if (refused)
      expect(
        await inScreen().findByText('Insufficient wallet balance to place this bid.'),
      ).toBeInTheDocument();
    else expect(await screen.findByRole('dialog')).toHaveTextContent('Full Sangam');
  });

  it('a refused place-bid keeps the list and the stored balance', async () => {
    const http = new FakeHttp().on('place-bid', { status: false, msg: 'Sangam closed' });
    const { app } = await open(http);
    await add('112', '344', '50');
    await inScreen().findByText('Added bid: 112-344 with 50 points.');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Sangam closed');
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The row stays, so the bid can be submitted again, and nothing is taken from the stored 1000.
    expect([rows(), app.services.store.read('walletBalance')]).toEqual([['112-34450'], '1000']);
  });
});
