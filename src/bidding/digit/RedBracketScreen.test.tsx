/*
 * Checks the red bracket screen, where a bracket and an amount are first sent to the service, and
 * the jodis it returns become the rows. That gives two exchanges to test, the expansion and the
 * later place-bid, each with its own messages and its own idea of a successful status. One test
 * runs the whole path on the fake service; the others feed chosen replies through `FakeHttp`,
 * which have to be registered before the click that asks for them.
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
  infoReply,
} from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Used to read `bid` from a recorded body. On this screen `sessionType` holds the game's name and
 * not OPEN or CLOSE.
 */
interface PlaceBody {
  bidAmount: number;
  bid: { sessionType: string; digit: string; pana: string; bidAmount: number }[];
}

const running = fakeServiceForFile();

/**
 * The key 'redBracketKey' differs from the 'redBracket' expected in the request, so a screen that
 * passed on the market's key would fail.
 */
const bracketParams = () =>
  marketParams({ title: 'Sunrise Day, Red Bracket', type: 'redBracketKey', name: 'Red Bracket' });

/**
 * Clears the box first, so a leftover amount cannot run into the new one. An empty amount leaves
 * it cleared and still presses ADD BID, which is how the missing-amount case is reached.
 */
async function add(bracket: 'Half Bracket' | 'Full Bracket', amount: string) {
  const s = inScreen();
  await userEvent.click(s.getByRole('radio', { name: bracket }));
  const box = s.getByRole('textbox', { name: 'Enter Amount' });
  await userEvent.clear(box);
  if (amount) await userEvent.type(box, amount);
  await userEvent.click(s.getByRole('button', { name: 'ADD BID' }));
}

const rows = listedRows;

const info = infoReply;

describe('RedBracketScreen', () => {
  it('expands each bracket through the service, keeps HALF and FULL rows apart, and sends "redBracket" whatever the key', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app, user } = await openBidScreen('RedBracketScreen', bracketParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000', deviceId: 'phone-1', deviceName: 'Pixel' },
    });
    await add('Half Bracket', '10');
    expect(await inScreen().findByText('Bids add ho gaye.')).toBeInTheDocument();
    await add('Full Bracket', '20');
    await inScreen().findAllByText('RED FULL');
    // Each add makes one expansion request, with the amount as a number and the bracket named by
    // its own type string.
    expect(running.service.requests('red-bracket-jodi').map((r) => r.body)).toEqual([
      { type: 'halfBracket', amount: 10 },
      { type: 'fullBracket', amount: 20 },
    ]);
    // The rows are 10 for half at 10 points and 20 for full at 20 points, worth 100 + 400 = 500,
    // which is the total sent below.
    expect(rows()).toHaveLength(30);
    // Jodi 05 comes back for both brackets. Rows merge only within the same bracket, so it is
    // listed twice, at 10 and at 20.
    expect(rows().filter((r) => r?.startsWith('05'))).toEqual(['0510RED HALF', '0520RED FULL']);

    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('confirm-rows')).toHaveTextContent('RED BRACKET (HALF)');
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));

    const [placed] = running.service.requests('place-bid');
    // `gameId` is a number here, and the comparison is strict about type, so the string '11' would
    // fail.
    expect(placed!.body).toMatchObject({ registerId, gameId: 11, bidAmount: 500, gameType: 'redBracket' });
    // The jodi goes out in both `digit` and `pana`. HALF or FULL is not part of the bid, although
    // the confirmation rows show it.
    expect((placed!.body as PlaceBody).bid[0]).toEqual({
      sessionType: 'redBracket',
      digit: '05',
      pana: '05',
      bidAmount: 10,
    });
    expect(placed!.headers).toMatchObject({ deviceid: 'phone-1', devicename: 'Pixel' });
    // 5000 - 500 = 4500, as text in both places.
    expect([app.services.store.read('walletBalance'), user.walletBalance]).toEqual(['4500', '4500']);
    expect(rows()).toEqual([]);
  });

  it('the same bracket again adds the returned amounts once more; items without a jodi or a positive amount are skipped', async () => {
    // An amount given as the text '30' is read as a number, and a numeric `pana` becomes the text
    // '16'. The last three items have a blank jodi, a zero amount and an amount that is no number,
    // so they give no rows.
    const http = new FakeHttp().on(
      'red-bracket-jodi',
      info(
        { pana: '05', amount: '30' },
        { pana: 16, amount: 5 },
        { pana: '', amount: 10 },
        { pana: '27', amount: 0 },
        { pana: '38', amount: 'x' },
      ),
    );
    await openBidScreen('RedBracketScreen', bracketParams(), { http, wallet: '1000' });
    await add('Half Bracket', '10');
    await inScreen().findByText('Bids add ho gaye.');
    await add('Half Bracket', '10');
    await inScreen().findByText('Bids add ho gaye.');
    // The second add doubles each returned amount: 30 + 30 = 60 for 05 and 5 + 5 = 10 for 16. Rows
    // use the amounts in the reply, not the 10 that was typed.
    expect(rows()).toEqual(['0560RED HALF', '1610RED HALF']);
    // Device values absent from the store: the screen's fallback pair.
    expect(http.sent.find((r) => r.url.endsWith('red-bracket-jodi'))!.headers).toMatchObject({
      deviceId: 'device_red_bracket',
      deviceName: 'RedBracketScreen',
    });
  });

  // 10000 is still accepted, while 9 and 10001 lie just outside the range. The replies fall into
  // three further groups: a success without items, a refusal that shows `msg` or else 'Add
  // failed.', and an unreadable or malformed reply, which is reported as a network error.
  it.each([
    ['9', undefined, 'Amount 10–10000 ke beech do.'],
    ['10001', undefined, 'Amount 10–10000 ke beech do.'],
    ['', undefined, 'Amount 10–10000 ke beech do.'],
    ['50', info(), 'Server se koi jodi/pana nahi aaya.'],
    ['50', { status: true }, 'Server se koi jodi/pana nahi aaya.'],
    // Only the bool true counts at the expansion.
    ['50', { status: 'true', info: [{ pana: '05', amount: 50 }] }, 'Add failed.'],
    ['50', { status: false, msg: 'Bracket closed' }, 'Bracket closed'],
    ['50', { status: 200, bodyText: '<html>' }, 'Network error. Thodi der baad try karo.'],
    ['50', { status: true, info: 'none' }, 'Network error. Thodi der baad try karo.'],
    ['50', null, 'Network error. Thodi der baad try karo.'],
    ['10000', info({ pana: '05', amount: 10000 }), 'Bids add ho gaye.'],
  ])('amount %j, reply %j: %s', async (amount, reply, message) => {
    const http = new FakeHttp();
    // Both `undefined` and `null` leave the path without a reply. The null case ends in the
    // network message, while an out-of-range amount gets the range message, so the range is
    // checked before the service is asked.
    if (reply) http.on('red-bracket-jodi', reply);
    // The wallet is far above 10000, so the wallet check cannot hide the result for the largest
    // amount.
    await openBidScreen('RedBracketScreen', bracketParams(), { http, wallet: '100000' });
    await add('Half Bracket', amount);
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    if (message !== 'Bids add ho gaye.') expect(rows()).toEqual([]);
  });

  it('a positive wallet refuses an expansion above it and every row keeps its points', async () => {
    // The first 60 fits the wallet of 100; the second would make 120. The refusal must leave the
    // listed row at 60.
    const http = new FakeHttp().on('red-bracket-jodi', info({ pana: '05', amount: 60 }));
    await openBidScreen('RedBracketScreen', bracketParams(), { http, wallet: '100' });
    await add('Half Bracket', '60');
    await add('Half Bracket', '60');
    expect(
      await inScreen().findByText('Itna add karoge to total wallet se zyada ho jayega.'),
    ).toBeInTheDocument();
    expect(rows()).toEqual(['0560RED HALF']);
  });

  it('with a zero wallet the add passes and SUBMIT says "Wallet balance kam hai."', async () => {
    // A balance of 0 skips the check made while adding, so the 60 is listed, and the shortage is
    // caught at SUBMIT with a different message.
    const http = new FakeHttp().on('red-bracket-jodi', info({ pana: '05', amount: 60 }));
    await openBidScreen('RedBracketScreen', bracketParams(), { http, wallet: '0' });
    await add('Full Bracket', '60');
    await inScreen().findByText('Bids add ho gaye.');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    expect(await inScreen().findByText('Wallet balance kam hai.')).toBeInTheDocument();
  });

  it('without an access token nothing is asked', async () => {
    const http = new FakeHttp();
    await openBidScreen('RedBracketScreen', bracketParams(), { http, stored: { accessToken: '' } });
    await add('Half Bracket', '50');
    expect(await inScreen().findByText('Auth issue — login dobara karo.')).toBeInTheDocument();
    // The token is checked before the expansion is requested. The filter looks at that path alone,
    // so other requests do not affect the result.
    expect(http.sent.filter((r) => r.url.endsWith('red-bracket-jodi'))).toEqual([]);
  });

  it('"status" "true" at place-bid is a success; a failed request says "Network error. Internet check karo."', async () => {
    // Place-bid takes the text 'true' as success, unlike the expansion, where the same text leads
    // to 'Add failed.'.
    const http = new FakeHttp()
      .on('red-bracket-jodi', info({ pana: '05', amount: 50 }))
      .on('place-bid', { status: 'true' });
    await openBidScreen('RedBracketScreen', bracketParams(), { http, wallet: '1000' });
    await add('Half Bracket', '50');
    await inScreen().findByText('Bids add ho gaye.');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // 1000 - 50 = 950, so the placement was treated as successful and its total deducted.
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('950');

    // Registering the path again gives the next placement a body that is not JSON. The 200 status
    // does not help: the result is still the network message.
    http.on('place-bid', { status: 200, bodyText: 'not json' });
    await add('Half Bracket', '50');
    await inScreen().findByText('Bids add ho gaye.');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Network error. Internet check karo.');
  });
});
