/*
 * Covers the group jodi rule by itself and then the screen built on it. One typed jodi becomes a
 * whole group of rows with the same points, without asking the service, and SUBMIT followed by the
 * dialog's Submit sends the list as one place-bid. The full flow runs against the fake service;
 * limits, wallet updates and failures use scripted replies.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import {
  inScreen,
  marketParams,
  openBidScreen,
  fakeServiceForFile,
  listedRows,
  fillAndAdd,
} from '../../test/bidScreen';
import { jodiGroup } from './groupJodi';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

const groupParams = () =>
  marketParams({ title: 'Sunrise Day, Group Jodi', type: 'groupJodi', name: 'Group Jodi' });

const add = (jodi: string, points: string) =>
  fillAndAdd([
    ['Enter Jodi', jodi],
    ['Enter Points', points],
  ]);

/**
 * Ends with the press in the confirm dialog. The result dialog is left to the caller, because a
 * success and a failure open under different roles and close with different buttons.
 */
async function submit() {
  await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
  const dialog = await screen.findByRole('dialog');
  await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
}

const rows = listedRows;

describe('jodiGroup', () => {
  // Each digit stands for itself or the digit five away, so 12 gives 12, 17, 62, 67, and then the
  // same for the reversed 21. Repeats are dropped: 05 and 11 reverse into their own group and keep
  // four entries.
  it.each([
    ['12', ['12', '17', '62', '67', '21', '26', '71', '76']],
    ['05', ['05', '00', '55', '50']],
    ['11', ['11', '16', '61', '66']],
    ['49', ['49', '44', '99', '94']],
  ])('%s -> %j', (jodi, group) => expect(jodiGroup(jodi)).toEqual(group));
});

describe('GroupJodiScreen', () => {
  it('a jodi adds its group, a repeat adds up, and the own place-bid body carries the type key as session', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app, user } = await openBidScreen('GroupJodiScreen', groupParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000' },
    });
    expect(inScreen().getByRole('heading', { name: 'SUNRISE DAY, GROUP JODI' })).toBeInTheDocument();
    // The leading zero is ignored, so 010 counts as 10 points.
    await add('12', '010');
    expect(await inScreen().findByText('Jodis added successfully!')).toBeInTheDocument();
    // 21 belongs to the group of 12, so the same eight rows go from 10 to 30 points and keep the
    // order of the first add.
    await add('21', '20');
    expect(rows()).toEqual(['12', '17', '62', '67', '21', '26', '71', '76'].map((j) => `${j}30`));

    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/^Sunrise Day, Group Jodi - \d{4}-\d\d-\d\d/);
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));

    const [placed] = running.service.requests('place-bid');
    // The exact match also rules out extra fields. The total is 8 × 30 = 240, which leaves 4760 of
    // the 5000 in the service's own wallet below.
    expect(placed!.body).toEqual({
      registerId,
      gameId: 11,
      bidAmount: 240,
      gameType: 'groupJodi',
      bid: ['12', '17', '62', '67', '21', '26', '71', '76'].map((j) => ({
        sessionType: 'groupJodi',
        digit: j,
        pana: j,
        bidAmount: 30,
      })),
    });
    // No device values stored: the placeholder pair.
    expect(placed!.headers).toMatchObject({ deviceid: 'qwert', devicename: 'sm2233' });
    expect(running.service.snapshot().wallets[registerId]).toBe(4760);
    // The store holds the balance as a number, the controller as text.
    expect([app.services.store.read('walletBalance'), user.walletBalance]).toEqual([4760, '4760']);
    // A successful bid empties the list, whereas the failures further down keep it.
    expect(rows()).toEqual([]);
  });

  // The wallet has to cover the whole group, not the typed points: 8 × 13 = 104 is over 100, while
  // 8 × 12 = 96 equals the wallet and passes. The last case, 8 × 5000 = 40000, shows that 5000
  // points per jodi are still accepted.
  it.each([
    ['1', '10', '1000', 'Please enter a valid 2-digit Jodi (00-99).'],
    ['12', '', '1000', 'Points must be at least 10.'],
    ['12', '5', '1000', 'Points must be at least 10.'],
    ['12', '13', '100', 'Insufficient wallet balance for these bids.'],
    ['12', '12', '96', 'Jodis added successfully!'],
    ['12', '5000', '40000', 'Jodis added successfully!'],
  ])('jodi %j with points %j and wallet %s: %s', async (jodi, points, wallet, message) => {
    await openBidScreen('GroupJodiScreen', groupParams(), { http: new FakeHttp(), wallet });
    await add(jodi, points);
    expect(await inScreen().findByText(message)).toBeInTheDocument();
  });

  // The balance in the reply wins over local arithmetic: four rows of 10 would leave 960, but the
  // wallet shows 850. It arrives as text and is stored as a number.
  it('"status" "true" is a success and "updatedWalletBalance" becomes the wallet', async () => {
    const http = new FakeHttp().on('place-bid', { status: 'true', updatedWalletBalance: '850' });
    const { app } = await openBidScreen('GroupJodiScreen', groupParams(), { http, wallet: '1000' });
    await add('11', '10');
    await submit();
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('850');
    expect(app.services.store.read('walletBalance')).toBe(850);
  });

  // The first body is readable JSON that refuses without a msg, so the general refusal text
  // appears; the second is an HTML page and gives the network message.
  it.each([
    [{ status: 200, bodyText: '{"status":false}' }, 'Place bid failed. Please try again later.'],
    [
      { status: 500, bodyText: '<html>Server Error</html>' },
      'Network error. Please check your internet connection.',
    ],
  ])('reply %j: the dialog says %s and the list stays', async (reply, message) => {
    const http = new FakeHttp().on('place-bid', reply);
    await openBidScreen('GroupJodiScreen', groupParams(), { http, wallet: '1000' });
    await add('11', '10');
    await submit();
    const result = await screen.findByRole('alertdialog');
    expect(result).toHaveTextContent(message);
    // A refusal is dismissed; a reply that cannot be read is an unknown outcome, acknowledged.
    await userEvent.click(within(result).getByRole('button'));
    // The group of 11 has four jodis, and all of them must still be listed.
    expect(rows()).toHaveLength(4);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('1000');
  });
});
