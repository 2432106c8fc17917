/*
 * Checks the single digit screen from typing a bid to its placement or refusal. The two placement
 * tests sign in on the shared fake service, since they compare its wallet or its message with what
 * the screen, the store and the controller show; the others use `FakeHttp` for session choices,
 * suggestions and deletes. `add` lists one bid, and the tests then go through SUBMIT and the
 * dialog themselves, because the dialog's contents are part of what is checked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import { inScreen, marketParams, openBidScreen, fakeServiceForFile, choose } from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

/** The demo user signed in on the fake service, with the single digit screen open. */
async function openSignedIn(params = marketParams()) {
  const { registerId, accessToken } = running.service.signIn('9876543210');
  const opened = await openBidScreen('SingleDigitScreen', params, {
    http: new FetchHttp(),
    apiBaseUrl: running.baseUrl,
    stored: { accessToken, registerId, walletBalance: '5000' },
  });
  return { ...opened, registerId };
}

/**
 * The labels here are 'Open' and 'Close', while the requests carry 'OPEN' and 'CLOSE'. The fields
 * are typed into without clearing, so they have to be empty again after an add for a second call
 * to work.
 */
async function add(session: 'Open' | 'Close', digit: string, points: string) {
  const s = inScreen();
  await choose('Select Game Type:', session);
  await userEvent.type(s.getByRole('textbox', { name: 'Enter Single Digit:' }), digit);
  await userEvent.type(s.getByRole('textbox', { name: 'Enter Points:' }), points);
  await userEvent.click(s.getByRole('button', { name: 'ADD BID' }));
}

/**
 * A function and not a constant, so each call looks the chip up again and reads what is on screen
 * at that moment.
 */
const wallet = () => inScreen().getByLabelText('Wallet balance');
const placeRequests = () => running.service.requests('place-bid');

describe('SingleDigitScreen', () => {
  it('places OPEN and CLOSE bids once however often Submit is tapped; the chip, store, controller and service agree', async () => {
    const { app, user, registerId } = await openSignedIn();
    await add('Open', '5', '100');
    expect(await inScreen().findByText('Added bid: Digit 5, Points 100, Type Open.')).toBeInTheDocument();
    // The same digit is accepted again in the other session, so digit 5 gets two separate rows.
    await add('Close', '5', '200');
    expect(
      inScreen()
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['5100Open', '5200Close']);

    await userEvent.dblClick(inScreen().getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    // The time of day varies between runs, so the pattern fixes only its shape: two-digit day,
    // short month name, four-digit year and a time with AM or PM.
    expect(
      within(dialog).getByText(/^Sunrise Day, Single Digit - \d\d \w{3} \d{4}, \d\d:\d\d [AP]M$/),
    ).toBeInTheDocument();
    // Each figure is read from the element right after its label. Two bids make 100 + 200 = 300,
    // which leaves 5000 - 300 = 4700.
    expect(within(dialog).getByText('Total Bids').nextSibling).toHaveTextContent('2');
    expect(within(dialog).getByText('Total Bids Amount').nextSibling).toHaveTextContent('300');
    expect(within(dialog).getByText('Wallet Balance After Deduction').nextSibling).toHaveTextContent('4700');
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));

    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await inScreen().findByText('Bids submitted successfully!')).toBeInTheDocument();
    // The exact two-item list proves two things at once: OPEN goes before CLOSE, and the double
    // click sent neither of them twice.
    expect(
      placeRequests().map((r) => (r.body as { bid: { sessionType: string }[] }).bid[0]!.sessionType),
    ).toEqual(['OPEN', 'CLOSE']);
    // The service holds the balance as a number, while the three places compared next hold it as
    // text.
    expect(running.service.snapshot().wallets[registerId]).toBe(4700);
    expect([wallet().textContent, app.services.store.read('walletBalance'), user.walletBalance]).toEqual([
      '4700',
      '4700',
      '4700',
    ]);
    expect(inScreen().getByText('No data added yet')).toBeInTheDocument();
  });

  it('a refused bid shows the service’s message; the list and the wallet stay', async () => {
    const { app } = await openSignedIn();
    // No `msg` is given with the fault, so the text expected below is the fake service's own
    // default refusal.
    running.service.addFault({ path: 'place-bid', mode: 'refuse', times: 1 });
    await add('Open', '3', '50');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    const failed = await screen.findByRole('alertdialog');
    expect(failed).toHaveTextContent('Bid Placement Failed!');
    expect(failed).toHaveTextContent('Bid refused by the house');
    await userEvent.click(within(failed).getByRole('button', { name: 'Dismiss' }));
    // Once the dialog is dismissed, the same reason must still be readable on the screen itself.
    expect(await inScreen().findByText('Bid refused by the house')).toBeInTheDocument();
    expect(inScreen().getAllByRole('listitem')).toHaveLength(1);
    expect(wallet().textContent).toBe('5000');
    // `toEqual` is strict about type: the balance reads as the number 5000 here, whereas after a
    // placement it is the text '4700'.
    expect(app.services.store.read('walletBalance')).toEqual(5000);
  });

  it('a market whose open session is over offers only Close', async () => {
    await openBidScreen('SingleDigitScreen', marketParams({ openSessionStatus: false }), {
      http: new FakeHttp(),
    });
    await userEvent.click(inScreen().getByRole('combobox', { name: 'Select Game Type:' }));
    // Comparing the full list of labels proves that Open is absent, not just that Close is
    // offered.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Close']);
  });

  it('typing a digit offers it; taking it fills the field and hides the box; clearing hides it too', async () => {
    await openBidScreen('SingleDigitScreen', marketParams(), { http: new FakeHttp() });
    const field = inScreen().getByRole('textbox', { name: 'Enter Single Digit:' });
    await userEvent.type(field, '7');
    const box = inScreen().getByRole('group', { name: 'Enter Single Digit: suggestions' });
    // Taking the suggestion must also close the box, even though the field still holds a digit
    // that would match it.
    await userEvent.click(within(box).getByRole('button', { name: '7' }));
    expect(field).toHaveValue('7');
    expect(inScreen().queryByRole('group', { name: 'Enter Single Digit: suggestions' })).toBeNull();
    await userEvent.clear(field);
    // The field drops a letter, so its value stays empty and there is nothing to suggest.
    await userEvent.type(field, 'x');
    expect(field).toHaveValue('');
    expect(inScreen().queryByRole('group', { name: 'Enter Single Digit: suggestions' })).toBeNull();
  });

  it('SUBMIT stays off while the list is empty; a delete reports itself', async () => {
    await openBidScreen('SingleDigitScreen', marketParams(), { http: new FakeHttp() });
    // SUBMIT is absent while nothing is listed, not merely disabled, and it has to vanish again
    // once the only bid is deleted.
    expect(inScreen().queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    await add('Open', '4', '10');
    // The button's name holds digit and session, which picks out one row even when a digit is
    // listed in both sessions.
    await userEvent.click(inScreen().getByRole('button', { name: 'Delete bid 4 Open' }));
    expect(await inScreen().findByText('Removed bid: Digit 4, Type Open.')).toBeInTheDocument();
    expect(inScreen().queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });
});
