/*
 * Drives the jodi bid screen as a user would, from typing a bid to the reply after placing it.
 * Tests that follow money through a placement sign in on the shared fake service over `FetchHttp`,
 * so one wallet figure can be compared in the service, the store, the controller and the chip; the
 * others use a scripted `FakeHttp`. `add` fills the form and `submit` goes through the
 * confirmation dialog, so a bid has to be listed before `submit` is called. The exact request
 * counts also rely on the service's log being empty when a test starts.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import { inScreen, marketParams, openBidScreen, fakeServiceForFile, fillAndAdd } from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

/**
 * `type` is the game key that place-bid sends as `gameType`, while title and name stay the same;
 * passing 'groupDigit' therefore opens the same form under another key.
 */
const jodiParams = (type = 'jodi') => marketParams({ title: 'Sunrise Day, Jodi', type, name: 'Jodi' });

/**
 * Signs in first because the stored token and `registerId` have to be those the service has just
 * issued. The id is returned too, since the wallet snapshot is keyed by it and the request body
 * must carry it.
 */
async function openSignedIn(type = 'jodi') {
  const { registerId, accessToken } = running.service.signIn('9876543210');
  const opened = await openBidScreen('JodiScreen', jodiParams(type), {
    http: new FetchHttp(),
    apiBaseUrl: running.baseUrl,
    stored: { accessToken, registerId, walletBalance: '5000' },
  });
  return { ...opened, registerId };
}

const add = (jodi: string, amount: string) =>
  fillAndAdd([
    ['Enter Jodi:', jodi],
    ['Enter Points:', amount],
  ]);

/**
 * Opens the confirmation dialog and double-clicks its Submit button. The second click must have no
 * effect, so a test that expects a single place-bid request after this also covers repeated taps.
 */
async function submit() {
  await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT BID' }));
  const dialog = await screen.findByRole('dialog');
  await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
}

describe('JodiScreen', () => {
  it('places the jodis as typed in one OPEN request; the own wallet chip, store, controller and service agree', async () => {
    const { app, user, registerId } = await openSignedIn();
    expect(inScreen().getByRole('heading', { name: 'SUNRISE DAY, JODI' })).toBeInTheDocument();
    // The typed '0100' has to end up as the number 100 in the request, while the jodi '07' has to
    // stay a string, or its leading zero would be lost.
    await add('07', '0100');
    expect(await inScreen().findByText('Bid for Jodi 07 added successfully!')).toBeInTheDocument();
    await add('99', '10');
    // A row's text runs its cells together: '07', '100' and 'JODI' read as '070100JODI'.
    expect(
      inScreen()
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['070100JODI', '9910JODI']);

    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT BID' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/^Jodi, jodi - /);
    expect(within(dialog).getByTestId('confirm-rows')).toHaveTextContent('070100');
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));

    const placed = running.service.requests('place-bid');
    // Both bids travel in one body, whose total is 100 + 10 = 110. Comparing the whole array also
    // fails if the double click sends a second request.
    expect(placed.map((r) => r.body)).toEqual([
      {
        registerId,
        gameId: '11',
        bidAmount: 110,
        gameType: 'jodi',
        bid: [
          { sessionType: 'OPEN', digit: '07', pana: '', bidAmount: 100 },
          { sessionType: 'OPEN', digit: '99', pana: '', bidAmount: 10 },
        ],
      },
    ]);
    expect(placed[0]!.headers).toMatchObject({ deviceid: 'TEST-DEVICE-ID', devicename: 'TEST-DEVICE' });
    // 5000 - 110 = 4890, held by the service as a number. The chip, the store and the controller
    // hold the same figure as text, so a missed update in one of them shows up below.
    expect(running.service.snapshot().wallets[registerId]).toBe(4890);
    expect([
      inScreen().getByLabelText('Wallet balance').textContent,
      app.services.store.read('walletBalance'),
      user.walletBalance,
    ]).toEqual(['4890', '4890', '4890']);
    expect(inScreen().getByText('No bids yet. Add some data!')).toBeInTheDocument();
  });

  it('a refused submit keeps the list and the wallet', async () => {
    await openSignedIn();
    // `times: 1` limits the refusal to one request, so a second request from the double click
    // would not be refused; the count of 1 at the end rules that out.
    running.service.addFault({
      path: 'place-bid',
      mode: 'refuse',
      msg: 'Bidding for the open session of Sunrise Day is closed.',
      times: 1,
    });
    await add('12', '50');
    await submit();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Bidding for the open session of Sunrise Day is closed.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(inScreen().getAllByRole('listitem')).toHaveLength(1);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('5000');
    expect(running.service.requests('place-bid')).toHaveLength(1);
  });

  // '-1' and '+1' have the right length, so they show that both characters must be digits. 9 and
  // 1001 lie one step outside the range of 10 to 1000, and '+50' is refused although its number
  // would fit.
  it.each([
    ['7', '100', 'Please enter a valid 2-digit Jodi.'],
    ['-1', '100', 'Please enter a valid 2-digit Jodi.'],
    ['+1', '100', 'Please enter a valid 2-digit Jodi.'],
    ['12', '9', 'Amount must be between 10 and 1000.'],
    ['12', '1001', 'Amount must be between 10 and 1000.'],
    ['12', '+50', 'Amount must be between 10 and 1000.'],
  ])('jodi %j with %j is refused: %s', async (jodi, amount, message) => {
    await openBidScreen('JodiScreen', jodiParams(), { http: new FakeHttp() });
    await add(jodi, amount);
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    expect(inScreen().queryAllByRole('listitem')).toHaveLength(0);
  });

  it('the same jodi twice is refused until it is deleted', async () => {
    await openBidScreen('JodiScreen', jodiParams(), { http: new FakeHttp() });
    await add('35', '100');
    // The duplicate check looks at the jodi and not at the points, so 200 is refused while 100 is
    // listed. After the delete the same add goes through and leaves one row.
    await add('35', '200');
    expect(await inScreen().findByText('Jodi 35 already exists.')).toBeInTheDocument();
    await userEvent.click(inScreen().getByRole('button', { name: 'Delete bid 35 OPEN' }));
    expect(await inScreen().findByText('Bid for Jodi 35 removed.')).toBeInTheDocument();
    await add('35', '200');
    expect(
      inScreen()
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['35200JODI']);
  });

  it('a total above the wallet is refused at SUBMIT BID', async () => {
    // Each bid fits the wallet of 100, but together they make 60 + 41 = 101. The adds themselves
    // pass; the total is compared with the wallet at SUBMIT BID, before a dialog opens.
    await openBidScreen('JodiScreen', jodiParams(), { http: new FakeHttp(), wallet: '100' });
    await add('10', '60');
    await add('11', '41');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT BID' }));
    expect(await inScreen().findByText('Insufficient wallet balance.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('typing "1" offers 10 to 19; opened for groupDigit, rows show the key and place-bid carries it', async () => {
    const http = new FakeHttp().on('place-bid', { status: true });
    await openBidScreen('JodiScreen', jodiParams('groupDigit'), { http });
    await userEvent.type(inScreen().getByRole('textbox', { name: 'Enter Jodi:' }), '1');
    const box = inScreen().getByRole('group', { name: 'Enter Jodi: suggestions' });
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']);
    // Taking a suggestion fills the field, so only the points are left to type before ADD BID.
    await userEvent.click(within(box).getByRole('button', { name: '12' }));
    await userEvent.type(inScreen().getByRole('textbox', { name: 'Enter Points:' }), '10');
    await userEvent.click(inScreen().getByRole('button', { name: 'ADD BID' }));
    expect(await inScreen().findByText('GROUPDIGIT')).toBeInTheDocument();
    await submit();
    expect(await screen.findByText('Bid Placed Successfully!')).toBeInTheDocument();
    // The key goes out in its original case, although the row shows it in capitals.
    expect(http.bodiesTo('place-bid')).toMatchObject([
      { gameType: 'groupDigit', bid: [{ digit: '12', sessionType: 'OPEN' }] },
    ]);
  });
});
