/*
 * Tests the three session pana screens twice over: first by calling their add rules directly, then
 * by typing into the rendered screens against a fake service. `openSignedIn` signs a user in and
 * opens a screen with that login stored, `add` fills in the form, and `submitAndConfirm` goes
 * through the dialog. The tests then compare the list, the recorded place-bid requests and the
 * balances on both sides. They share the one `running` service yet expect exact request lists, so
 * they hold only if its record starts empty for each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import {
  inScreen,
  marketParams,
  openBidScreen,
  fakeServiceForFile,
  listedRows,
  choose,
} from '../../test/bidScreen';
import type { BidScreenName } from '../menu/bidRoutes';
import type { AddContext, BidScreenDescriptor } from '../engine/types';
import { doublePana } from './doublePana';
import { singlePana } from './singlePana';
import { triplePana } from './triplePana';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

/**
 * Runs a descriptor's add rule without rendering anything. The points go in under both 'amount'
 * and 'points', so one helper serves screens that name the field differently; singlePana reads
 * 'amount'. The empty context is enough only while the add rules tested here don't read it.
 */
const addOf = (d: BidScreenDescriptor, pana: string, points: string) =>
  d.rules.add(
    new Map([
      ['session', 'Open'],
      ['pana', pana],
      ['amount', points],
      ['points', points],
    ]),
    {} as AddContext,
  );

// The expected text also shows which check answered first. For triplePana, "11" stops at the
// length check (T3), while "123" has three digits and is stopped by the list check (T). The points
// rows use a valid pana, since a bad one would be reported before the points are looked at.
describe('pana add checks', () => {
  const S = 'Please enter a valid Single Pana.';
  const SA = 'Amount must be at least 10.';
  const D = 'Enter a valid Double Pana (3-digit) number.';
  const P = 'Points must be between 10 and 1000.';
  const T3 = 'Enter a valid 3-digit number.';
  const T = 'Invalid Triple Panna number.';
  it.each([
    [singlePana, '120', '10', null],
    [singlePana, '120', '1000000', null],
    [singlePana, '012', '50', S],
    [singlePana, '102', '50', S],
    [singlePana, '112', '50', S],
    [singlePana, '120', '9', SA],
    [singlePana, '120', '1000001', SA],
    [singlePana, '120', '', SA],
    [doublePana, '100', '10', null],
    [doublePana, '990', '1000', null],
    [doublePana, '123', '50', D],
    [doublePana, '111', '50', D],
    [doublePana, '001', '50', D],
    [doublePana, '010', '50', D],
    [doublePana, '12', '50', D],
    [doublePana, '112', '9', P],
    [doublePana, '112', '1001', P],
    [triplePana, '000', '10', null],
    [triplePana, '555', '1000', null],
    [triplePana, '11', '50', T3],
    [triplePana, '', '50', T3],
    [triplePana, '123', '50', T],
    [triplePana, '112', '50', T],
    [triplePana, '111', '9', P],
    [triplePana, '111', '1001', P],
  ])('%#: %s pana "%s" points "%s" -> %s', (d, pana, points, error) => {
    const out = addOf(d, pana, points);
    // An outcome without an `error` key is compared as null, so the last column of the table
    // covers accepted input too.
    expect('error' in out ? out.error : null).toBe(error);
  });

  it('suggests from each screen’s own list', () => {
    const suggest = (d: BidScreenDescriptor, t: string) =>
      d.view.fields.find((f) => f.name === 'pana')!.suggest!(t);
    // The digit 0 ranks after 9, which is why "120" is valid and "012" is not. After a leading 1
    // come two different digits out of the nine that rank above it: 9 × 8 / 2 = 36.
    expect(suggest(singlePana, '1')).toHaveLength(36);
    // Nine panas repeat the 1 (112 to 119, and 110) and nine repeat the other digit (122 to 199,
    // and 100), which makes 18.
    expect(suggest(doublePana, '1')).toHaveLength(18);
    expect(suggest(triplePana, '0')).toEqual(['000']);
    expect(suggest(triplePana, '1')).toEqual(['111']);
  });
});

/**
 * `wallet` only sets the balance stored in the app. The service keeps its own balance for the
 * user, so a test that needs both to be low has to change that one as well.
 */
async function openSignedIn(name: BidScreenName, type: string, title: string, wallet = '5000') {
  const { registerId, accessToken } = running.service.signIn('9876543210');
  const opened = await openBidScreen(name, marketParams({ title, type, name: 'Pana Game' }), {
    http: new FetchHttp(),
    apiBaseUrl: running.baseUrl,
    stored: { accessToken, registerId, walletBalance: wallet },
  });
  return { ...opened, registerId };
}

/**
 * Typing appends to what a box already holds, so calling this twice works only because a
 * successful add empties the pana and points fields.
 */
async function add(session: 'Open' | 'Close', panaLabel: string, pana: string, pointsValue: string) {
  const s = inScreen();
  await choose('Select Game Type:', session);
  await userEvent.type(s.getByRole('textbox', { name: panaLabel }), pana);
  await userEvent.type(s.getByRole('textbox', { name: 'Enter Points:' }), pointsValue);
  await userEvent.click(s.getByRole('button', { name: 'ADD BID' }));
}

/**
 * The dialog's text is read before the click, while the dialog is still open. The button is looked
 * up within the dialog because the screen behind it may have a "Submit" of its own. Nothing here
 * waits for the service's answer; callers do that themselves.
 */
async function submitAndConfirm(submit: string) {
  await userEvent.click(inScreen().getByRole('button', { name: submit }));
  const dialog = await screen.findByRole('dialog');
  const title = dialog.textContent;
  await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
  return title;
}

const rows = listedRows;
const placeBodies = () => running.service.requests('place-bid').map((r) => r.body);

describe('SinglePanaScreen', () => {
  it('adds up a repeated pana, sends OPEN and CLOSE; a refused OPEN still lets CLOSE go and keeps only OPEN', async () => {
    const { app, registerId } = await openSignedIn(
      'SinglePanaScreen',
      'singlePana',
      'Sunrise Day Single Pana',
    );
    await add('Open', 'Enter Single Pana:', '123', '50');
    await add('Open', 'Enter Single Pana:', '123', '70');
    // The message quotes the 70 just typed, while the row holds the sum, 50 + 70 = 120. Row texts
    // are the cells run together: "123120Open" is pana 123, amount 120, Open.
    expect(await inScreen().findByText('Added: 123 (Open) – ₹70')).toBeInTheDocument();
    await add('Close', 'Enter Single Pana:', '890', '30');
    expect(rows()).toEqual(['123120Open', '89030Close']);

    // The fault is used up by the first request, which is OPEN, so CLOSE gets a normal answer.
    running.service.addFault({ path: 'place-bid', mode: 'refuse', times: 1 });
    await submitAndConfirm('Submit');
    const failed = await screen.findByRole('alertdialog');
    expect(failed).toHaveTextContent('Bid refused by the house');
    await userEvent.click(within(failed).getByRole('button', { name: 'Dismiss' }));

    expect(placeBodies()).toEqual([
      {
        registerId,
        gameId: '11',
        bidAmount: 120,
        gameType: 'singlePana',
        bid: [{ sessionType: 'OPEN', digit: '', pana: '123', bidAmount: 120 }],
      },
      {
        registerId,
        gameId: '11',
        bidAmount: 30,
        gameType: 'singlePana',
        bid: [{ sessionType: 'CLOSE', digit: '', pana: '890', bidAmount: 30 }],
      },
    ]);
    // The CLOSE bids were placed: they leave the list and the wallet, whatever became of OPEN.
    expect(rows()).toEqual(['123120Open']);
    // Only the placed CLOSE bid is charged: 5000 - 30 = 4970.
    expect(running.service.snapshot().wallets[registerId]).toBe(4970);
    expect(app.services.store.read('walletBalance')).toBe('4970');
    expect(
      await inScreen().findByText('Close bids placed; Open bids not placed: Bid refused by the house'),
    ).toBeInTheDocument();
  });

  it('refuses a list above the wallet at Submit', async () => {
    const { registerId } = running.service.signIn('9876543210');
    // Lowered together with the stored balance, so a bid of 10 is above the wallet on both sides.
    running.service.state.users.get(registerId)!.balance = 5;
    await openSignedIn('SinglePanaScreen', 'singlePana', 'Sunrise Day Single Pana', '5');
    await add('Open', 'Enter Single Pana:', '120', '10');
    await userEvent.click(inScreen().getByRole('button', { name: 'Submit' }));
    expect(await inScreen().findByText('Insufficient wallet balance.')).toBeInTheDocument();
    expect(placeBodies()).toEqual([]);
  });
});

// `first` is bid in Open and `second` in Close; `suffix` is the text the confirm dialog shows
// straight after the game's name.
describe.each([
  ['DoublePanaScreen', 'doublePana', 'Enter 3-Digit Number:', '112', '100', ', Double Pana'],
  ['TPMotorsBetScreen', 'triplePana', 'Enter 3-Digit Triple Panna:', '555', '000', ', Triple Panna'],
] as const)('%s', (name, type, panaLabel, first, second, suffix) => {
  it('lists OPEN before CLOSE, merges repeats, places OPEN first and each session on its own', async () => {
    const { registerId, app } = await openSignedIn(name, type, `Sunrise Day, ${type}`);
    // Close is added first, so the order expected below comes from the session and not from the
    // order of adding.
    await add('Close', panaLabel, second, '40');
    await add('Open', panaLabel, first, '20');
    await add('Open', panaLabel, first, '30');
    expect(await inScreen().findByText(`Updated: ${first} (OPEN)`)).toBeInTheDocument();
    expect(rows()).toEqual([`${first}50OPEN`, `${second}40CLOSE`]);

    running.service.addFault({ path: 'place-bid', mode: 'refuse', times: 1 });
    expect(await submitAndConfirm('SUBMIT')).toContain(`Pana Game${suffix}`);
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Dismiss' }),
    );
    // After a refused OPEN the CLOSE bids are not sent.
    expect(placeBodies()).toHaveLength(1);
    expect(rows()).toEqual([`${first}50OPEN`, `${second}40CLOSE`]);

    await submitAndConfirm('SUBMIT');
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The first recorded body is the refused OPEN, so it is skipped. The second submit sends OPEN
    // again and then CLOSE, leaving 5000 - 50 - 40 = 4910.
    expect(placeBodies().slice(1)).toEqual([
      {
        registerId,
        gameId: '11',
        bidAmount: 50,
        gameType: type,
        bid: [{ sessionType: 'OPEN', digit: '', pana: first, bidAmount: 50 }],
      },
      {
        registerId,
        gameId: '11',
        bidAmount: 40,
        gameType: type,
        bid: [{ sessionType: 'CLOSE', digit: '', pana: second, bidAmount: 40 }],
      },
    ]);
    expect(inScreen().getByText('No bids added yet')).toBeInTheDocument();
    expect(running.service.snapshot().wallets[registerId]).toBe(4910);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('4910');
    expect(app.services.store.read('walletBalance')).toBe('4910');
  });
});
