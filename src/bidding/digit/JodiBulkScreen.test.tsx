/*
 * Exercises the jodi bulk screen, which adds a row as soon as the second digit of a jodi is typed.
 * The points therefore have to be in their box first, and they stay there for the next jodi.
 * Submitting confirms the list, sends it as one place-bid, and shows the outcome in a dialog and
 * then in the banner.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import { inScreen, marketParams, openBidScreen, fakeServiceForFile, listedRows } from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

const bulkParams = () =>
  marketParams({ title: 'Sunrise Day, Jodi Bulk', type: 'jodiBulk', name: 'Jodi Bulk' });

/**
 * Waits for SUBMIT, since this screen adds without a button of its own. No replies are scripted,
 * because adding and its checks need none.
 */
const openOffline = (wallet = '1000') =>
  openBidScreen('JodiBulkScreen', bulkParams(), { http: new FakeHttp(), wallet, ready: 'SUBMIT' });

const box = (name: string) => inScreen().getByRole('textbox', { name });

/**
 * Clears the box first, because the points stay in it after an add and new digits would otherwise
 * be appended to them.
 */
async function typeInto(name: string, text: string) {
  await userEvent.clear(box(name));
  if (text) await userEvent.type(box(name), text);
}

const rows = listedRows;

describe('JodiBulkScreen', () => {
  // A repeated jodi takes the new points instead of adding them up: 35 goes from 500 to 200 and
  // keeps its place above 07. The total is 200 + 500 = 700, which takes the wallet from 5000 to
  // 4300.
  it('adds as the second digit is typed, keeps the points, replaces a repeat, and sends one OPEN request', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app, user } = await openBidScreen('JodiBulkScreen', bulkParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000', deviceId: 'stored-id' },
      ready: 'SUBMIT',
    });
    await typeInto('Enter Points:', '500');
    await userEvent.type(box('Enter Jodi Digit:'), '3');
    // One digit is not yet a jodi, so nothing may be added at this point.
    expect(rows()).toEqual([]);
    await userEvent.type(box('Enter Jodi Digit:'), '5');
    expect(await inScreen().findByText('Jodi 35 with 500 points added.')).toBeInTheDocument();
    expect(
      [box('Enter Jodi Digit:'), box('Enter Points:')].map((b) => (b as HTMLInputElement).value),
    ).toEqual(['', '500']);
    await userEvent.type(box('Enter Jodi Digit:'), '07');
    await typeInto('Enter Points:', '200');
    await userEvent.type(box('Enter Jodi Digit:'), '35');
    expect(await inScreen().findByText('Jodi 35 points updated to 200.')).toBeInTheDocument();
    expect(rows()).toEqual(['35200Jodi', '07500Jodi']);

    // Both this button and the dialog's Submit are double-clicked, yet a single place-bid may
    // reach the service.
    await userEvent.dblClick(inScreen().getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/^Jodi Bulk - jodiBulk - /);
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(await inScreen().findByText('Submitting your bids...')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));

    const placed = running.service.requests('place-bid');
    // Comparing the whole list of requests proves that just one was sent. This screen sends gameId
    // as text, OPEN as the session, and an empty pana.
    expect(placed.map((r) => r.body)).toEqual([
      {
        registerId,
        gameId: '11',
        bidAmount: 700,
        gameType: 'jodiBulk',
        bid: [
          { sessionType: 'OPEN', digit: '35', pana: '', bidAmount: 200 },
          { sessionType: 'OPEN', digit: '07', pana: '', bidAmount: 500 },
        ],
      },
    ]);
    // The store holds a device id, but the headers carry this screen's fixed pair instead.
    expect(placed[0]!.headers).toMatchObject({ deviceid: 'test_device', devicename: 'test_device' });
    expect([app.services.store.read('walletBalance'), user.walletBalance]).toEqual(['4300', '4300']);
    expect(await inScreen().findByText('Bids submitted successfully!')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    // Success also clears the points, which a plain add leaves in place.
    expect((box('Enter Points:') as HTMLInputElement).value).toBe('');
  });

  // Both limits are inclusive. The wallet of 20000 keeps the balance check from interfering with
  // the 10000 case.
  it.each([
    ['9', 'Points must be between 10 and 10000.'],
    ['10001', 'Points must be between 10 and 10000.'],
    ['10', 'Jodi 12 with 10 points added.'],
    ['10000', 'Jodi 12 with 10000 points added.'],
  ])('points %j: %s', async (points, message) => {
    await openOffline('20000');
    await typeInto('Enter Points:', points);
    await userEvent.type(box('Enter Jodi Digit:'), '12');
    expect(await inScreen().findByText(message)).toBeInTheDocument();
  });

  // The rows hold 750 + 150 = 900, so 33 at 200 would reach 1100 and is refused. Raising 22 to 250
  // gives 900 - 150 + 250 = 1000, exactly the wallet; counting the old 150 as well would wrongly
  // refuse it.
  it('the wallet check counts a replaced row once', async () => {
    await openOffline('1000');
    for (const [jodi, points] of [
      ['11', '750'],
      ['22', '150'],
    ]) {
      await typeInto('Enter Points:', points!);
      await userEvent.type(box('Enter Jodi Digit:'), jodi!);
    }
    await typeInto('Enter Points:', '200');
    await userEvent.type(box('Enter Jodi Digit:'), '33');
    expect(await inScreen().findByText('Insufficient wallet balance for this bid.')).toBeInTheDocument();
    await typeInto('Enter Points:', '250');
    // Uses typeInto rather than plain typing, so that digits left over from the refused 33 cannot
    // mix with the new jodi.
    await typeInto('Enter Jodi Digit:', '22');
    expect(await inScreen().findByText('Jodi 22 points updated to 250.')).toBeInTheDocument();
    expect(rows()).toEqual(['11750Jodi', '22250Jodi']);
  });

  it('a refusal keeps the list: the service message in the dialog and then in the banner', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    await openBidScreen('JodiBulkScreen', bulkParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000' },
      ready: 'SUBMIT',
    });
    // The fault applies to one place-bid and supplies the msg that both the dialog and the banner
    // must repeat.
    running.service.addFault({ path: 'place-bid', mode: 'refuse', msg: 'Market closed', times: 1 });
    await typeInto('Enter Points:', '50');
    await userEvent.type(box('Enter Jodi Digit:'), '44');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Market closed');
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(await inScreen().findByText('Market closed')).toBeInTheDocument();
    // Jodi 44 with its 50 points is still listed after the dialog is dismissed.
    expect(rows()).toEqual(['4450Jodi']);
  });
});
