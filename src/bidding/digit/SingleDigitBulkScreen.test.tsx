/*
 * Checks the bulk single-digit screen, where tapping a digit key places the current points on that
 * digit in the chosen session, without a separate add button. The points and the session therefore
 * have to be set before a key is tapped, and both stay in force for later taps. Full placement and
 * the balance refresh run on the fake service, where wallet figures can be compared on both sides;
 * limits and session choices go through `openOffline`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import { inScreen, marketParams, openBidScreen, fakeServiceForFile, listedRows } from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

const bulkParams = (open = true) =>
  marketParams({
    title: 'Sunrise Day, Single Digit Bulk',
    type: 'singleDigitsBulk',
    name: 'Single Digit Bulk',
    openSessionStatus: open,
  });

/**
 * Opens the screen with a given wallet and no registered replies, for checks that end before a bid
 * is sent.
 */
const openOffline = (wallet = '1000', open = true) =>
  openBidScreen('SingleDigitBulkScreen', bulkParams(open), {
    http: new FakeHttp(),
    wallet,
    ready: 'Digit 1',
  });

/**
 * Replaces the box's text. Clearing is needed because the points stay after a key is tapped, so
 * typing alone would append to them. An empty text leaves the box blank.
 */
async function points(text: string) {
  const box = inScreen().getByRole('textbox', { name: 'Enter Points:' });
  await userEvent.clear(box);
  if (text) await userEvent.type(box, text);
}

/**
 * Returns the click's promise, so callers have to await it before they read rows or messages.
 */
const key = (d: string) => userEvent.click(inScreen().getByRole('button', { name: `Digit ${d}` }));

async function session(name: 'OPEN' | 'CLOSE') {
  await userEvent.click(inScreen().getByRole('combobox', { name: 'Select Game Type:' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

const rows = listedRows;

describe('SingleDigitBulkScreen', () => {
  it('one points value on several keys; a key again in its session replaces; OPEN then CLOSE go out, each with its total', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app, user } = await openBidScreen('SingleDigitBulkScreen', bulkParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000', deviceId: 'stored-id' },
      ready: 'Digit 1',
    });
    await points('50');
    // The taps are awaited one by one, so the last message belongs to digit 3. The box still holds
    // 50 afterwards, which is why one typed value serves several keys.
    for (const d of ['1', '2', '3']) await key(d);
    expect(await inScreen().findByText('Added bid for Digit: 3, Amount: 50')).toBeInTheDocument();
    expect(inScreen().getByRole('textbox', { name: 'Enter Points:' })).toHaveValue('50');
    expect(['1', '2', '3'].map((d) => inScreen().getByTestId(`badge-${d}`).textContent)).toEqual([
      '50',
      '50',
      '50',
    ]);
    // Digit 4 gets 50 in OPEN and 70 in CLOSE. Its badge follows the selected session, so
    // switching back to OPEN has to show 50 again.
    await key('4');
    await session('CLOSE');
    await points('70');
    await key('4');
    expect(inScreen().getByTestId('badge-4')).toHaveTextContent('70');
    await session('OPEN');
    expect(inScreen().getByTestId('badge-4')).toHaveTextContent('50');
    // A repeated key replaces the points in its own session: digit 4 in OPEN goes from 50 to 80,
    // not to 130, and the 70 in CLOSE is untouched.
    await points('80');
    await key('4');
    expect(await inScreen().findByText('Bid for Digit 4 (OPEN) updated to 80 points.')).toBeInTheDocument();
    // Read '150OPEN' as digit 1, 50 points, OPEN. The updated digit 4 keeps its place ahead of the
    // CLOSE row.
    expect(rows()).toEqual(['150OPEN', '250OPEN', '350OPEN', '480OPEN', '470CLOSE']);

    // `findByRole` fails on more than one match, so the double click must not leave two dialogs
    // open.
    await userEvent.dblClick(inScreen().getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/^Single Digit Bulk - singleDigitsBulk - /);
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));

    const placed = running.service.requests('place-bid');
    // OPEN totals 3 × 50 + 80 = 230 and CLOSE 70. Exactly two entries mean one request per
    // session, despite the double click on Submit.
    expect(placed.map((r) => r.body)).toEqual([
      {
        registerId,
        gameId: '11',
        bidAmount: 230,
        gameType: 'singleDigitsBulk',
        bid: [
          { sessionType: 'OPEN', digit: '1', pana: '', bidAmount: 50 },
          { sessionType: 'OPEN', digit: '2', pana: '', bidAmount: 50 },
          { sessionType: 'OPEN', digit: '3', pana: '', bidAmount: 50 },
          { sessionType: 'OPEN', digit: '4', pana: '', bidAmount: 80 },
        ],
      },
      {
        registerId,
        gameId: '11',
        bidAmount: 70,
        gameType: 'singleDigitsBulk',
        bid: [{ sessionType: 'CLOSE', digit: '4', pana: '', bidAmount: 70 }],
      },
    ]);
    // The fixed test pair, whatever the store holds; the account flag as stored.
    expect(placed[0]!.headers).toMatchObject({ deviceid: 'TEST-DEVICE-ID', accessstatus: '1' });
    // 5000 - 230 - 70 = 4700.
    expect(running.service.snapshot().wallets[registerId]).toBe(4700);
    // The chip adds the rupee sign; the store and the controller hold bare digits.
    expect([
      inScreen().getByLabelText('Wallet balance').textContent,
      app.services.store.read('walletBalance'),
      user.walletBalance,
    ]).toEqual(['₹4700', '4700', '4700']);
    expect(await inScreen().findByText('Bids submitted successfully!')).toBeInTheDocument();
    expect(inScreen().getByRole('textbox', { name: 'Enter Points:' })).toHaveValue('');
  });

  // A blank box has its own message, apart from the range message for 9 and 1001. In each case the
  // tap must leave no row behind.
  it.each([
    ['', 'Please enter an amount first.'],
    ['9', 'Points must be between 10 and 1000.'],
    ['1001', 'Points must be between 10 and 1000.'],
  ])('points %j on a key: %s', async (typed, message) => {
    await openOffline();
    await points(typed);
    await key('5');
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('takes at most four characters; a wallet equal to the total passes, one point more is refused', async () => {
    await openOffline('100');
    // The fifth character is dropped, which leaves '1000'. That value is not placed, as the box is
    // refilled before the first key is tapped.
    await points('10005');
    expect(inScreen().getByRole('textbox', { name: 'Enter Points:' })).toHaveValue('1000');
    // 60 + 40 = 100 uses the wallet exactly and is accepted; a further 10 would make 110 and is
    // refused at the key. The refused bid is not kept, so the list still totals 100 and SUBMIT
    // opens the dialog.
    await points('60');
    await key('1');
    await points('40');
    await key('2');
    await points('10');
    await key('3');
    expect(
      await inScreen().findByText('Insufficient wallet balance to place these bids.'),
    ).toBeInTheDocument();
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('a market past its open session offers CLOSE only; SUBMIT waits for a bid', async () => {
    await openOffline('1000', false);
    expect(inScreen().getByRole('combobox', { name: 'Select Game Type:' })).toHaveTextContent('CLOSE');
    expect(inScreen().getByText('No bids placed yet. Click a number to add a bid!')).toBeInTheDocument();
    // With no bids the button is shown but disabled.
    expect(inScreen().getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    // No session is chosen before the tap: CLOSE is already selected, so the row is digit 0 with
    // 20 points in CLOSE.
    await points('20');
    await key('0');
    expect(rows()).toEqual(['020CLOSE']);
  });

  it('the chip shows the service’s new balance once the user controller reads it; a tap re-reads that figure and the keys are checked against it', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { user } = await openBidScreen('SingleDigitBulkScreen', bulkParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000' },
      ready: 'Digit 1',
    });
    const chip = () => inScreen().getByLabelText('Wallet balance');
    expect(chip()).toHaveTextContent(/^₹5000$/);
    // The controller's own first refresh, started when it was made, is answered before the figure changes.
    await waitFor(() => expect(user.lastRefresh).toBeDefined());
    // Another device spent most of it: the service now holds 100, and the shell's poll reads it.
    running.service.state.users.get(registerId)!.balance = 100;
    // `act` lets React apply the controller's update before the chip is read.
    await act(() => user.fetchUserDetails());
    expect(chip()).toHaveTextContent(/^₹100$/);
    // The tap has to keep 100 and not bring back the 5000 that the store was opened with.
    await userEvent.click(inScreen().getByTestId('bid-wallet'));
    expect(chip()).toHaveTextContent(/^₹100$/);
    // 100 equals the refreshed balance and passes; 10 more makes 110 and is refused, although both
    // would fit the 5000 seen at the start.
    await points('100');
    await key('1');
    expect(await inScreen().findByText('Added bid for Digit: 1, Amount: 100')).toBeInTheDocument();
    await points('10');
    await key('2');
    expect(
      await inScreen().findByText('Insufficient wallet balance to place these bids.'),
    ).toBeInTheDocument();
    expect(rows()).toEqual(['1100OPEN']);
  });
});
