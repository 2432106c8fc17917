/*
 * Tests the panel group screen, where several panas are typed into one box and each is expanded by
 * the service into its group. The text is first split and checked by readPanelPanas, then one
 * request goes out per pana, in the order typed. Rows are added once all the replies are in, so
 * one failed expansion means that nothing is listed. Every bid is OPEN at the typed points, and
 * one place-bid request carries them all. The splitting is also tested alone, without a screen.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import { PlatformError } from '../../platform/errors';
import {
  inScreen,
  marketParams,
  openBidScreen,
  fakeServiceForFile,
  listedRows,
  fillAndAdd,
} from '../../test/bidScreen';
import { logText } from '../../test/log';
import { readPanelPanas } from './panelGroup';
import { droppedText } from '../engine/expansion';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

/**
 * The open session is marked as over, yet the tests below still expect OPEN bids: this screen
 * doesn't go by that flag.
 */
const pgParams = () =>
  marketParams({
    title: 'Sunrise Day, Panel Group',
    type: 'panelGroup',
    name: 'Panel Group',
    openSessionStatus: false,
  });

const add = (panas: string, points: string) =>
  fillAndAdd([
    ['Enter Pana Number:', panas],
    ['Enter Points:', points],
  ]);

const rows = listedRows;
/**
 * Builds a successful reply. The amount is 0 on purpose: rows that show the typed points prove
 * that the reply's amount is not used.
 */
const info = (...panas: unknown[]) => ({ status: true, info: panas.map((pana) => ({ pana, amount: 0 })) });
const box = (name: string) => inScreen().getByRole('textbox', { name });

describe('readPanelPanas', () => {
  // Commas and spaces both separate, in any number, and empty parts are dropped: '123,,445' gives
  // two panas, not three.
  it.each([
    ['123, 445', ['123', '445']],
    ['123 445', ['123', '445']],
    ['123,,445', ['123', '445']],
    [' 000 ,100 ', ['000', '100']],
  ])('%j splits into %j', (text, panas) => {
    expect(readPanelPanas(text)).toEqual({ panas });
  });

  // A pana has three digits in one fixed order: 321 has the digits of 123 but is refused, and 001
  // is refused while 100 passes. One bad part rejects the whole text, even between two good ones,
  // and the error names it.
  it.each(['321', '12', '1234', '001'])('%j is not a pana', (part) => {
    expect(readPanelPanas(`123 ${part} 445`)).toEqual({ error: `Invalid pana: ${part}` });
  });
});

describe('PanelGroupScreen', () => {
  it('expands each typed pana in turn, bids every returned pana OPEN at the points, and stores the balance as a number', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app } = await openBidScreen('PanelGroupScreen', pgParams(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000' },
    });
    expect(inScreen().getByText('Sunrise Day, Panel Group, PANEL GROUP')).toBeInTheDocument();
    // Letters and the semicolon never reach the box, so only the digits of 'a1b2;3' remain.
    await userEvent.type(box('Enter Pana Number:'), 'a1b2;3');
    expect(box('Enter Pana Number:')).toHaveValue('123');
    // 123 and 178 share a group: each of its 8 panas comes twice and adds up.
    await add('123, 178', '10');
    // The message counts the returned bids, 2 x 8 = 16, before equal ones are added up into rows.
    expect(await inScreen().findByText('Added 16 bid(s).')).toBeInTheDocument();
    // One request per typed pana, with amount 0: the points are not sent until the bids are
    // placed.
    expect(running.service.requests('panel-group-pana').map((r) => r.body)).toEqual([
      { digit: '123', sessionType: 'open', amount: 0 },
      { digit: '178', sessionType: 'open', amount: 0 },
    ]);
    // 16 bids fall into 8 rows, each holding 10 + 10 = 20.
    expect(rows()).toHaveLength(8);
    expect(rows()[0]).toBe('12320OPEN');
    expect(logText()).toContain('[PanelGroup] panel-group-pana [178] → 200 | {');
    expect(
      [box('Enter Pana Number:'), box('Enter Points:')].map((b) => (b as HTMLInputElement).value),
    ).toEqual(['', '']);

    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Sunrise Day, Panel Group, PANEL GROUP');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const [placed] = running.service.requests('place-bid');
    // 8 x 20 = 160. The gameType is all lower case here, unlike the 'panelGroup' the screen was
    // opened with, and gameId is a number.
    expect(placed!.body).toMatchObject({ registerId, gameId: 11, bidAmount: 160, gameType: 'panelgroup' });
    expect((placed!.body as { bid: unknown[] }).bid[0]).toEqual({
      sessionType: 'OPEN',
      digit: '123',
      pana: '123',
      bidAmount: 20,
    });
    // 5000 - 160 = 4840, stored as a number, with the list emptied after the bids were placed.
    expect([app.services.store.read('walletBalance'), rows()]).toEqual([4840, []]);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('4840');
  });

  // In the last case 123 is valid, but 321 stops the add before the first request. The boxes keep
  // their text so that it can be corrected.
  it.each([
    ['', '10', 'Please enter at least one 3-digit pana number.'],
    ['123', '9', 'Points must be between 10 and 1000.'],
    ['123', '', 'Points must be between 10 and 1000.'],
    ['123 321', '10', 'Invalid pana: 321'],
  ])('panas %j, points %j: %s, nothing asked and the boxes kept', async (panas, points, message) => {
    const http = new FakeHttp();
    await openBidScreen('PanelGroupScreen', pgParams(), { http });
    await add(panas, points);
    expect(await inScreen().findByText(message)).toBeInTheDocument();
    expect(http.sent.filter((r) => r.url.endsWith('panel-group-pana'))).toEqual([]);
    expect(box('Enter Pana Number:')).toHaveValue(panas);
  });

  // Wraps a body as a full response, which a reply function has to return with its status and body
  // text.
  const raw = (body: unknown) => ({ status: 200, bodyText: JSON.stringify(body) });
  // The columns are the two replies, the message, what the pana box then holds and how many keys
  // the note reports. In the first case '12' and '1234' are counted but null is not, which makes
  // 2. In the second the good 123 of the first reply is thrown away, because the second was
  // refused.
  it.each([
    // The keys that are no pana are left out, and a note says how many.
    [info('12'), info('1234', null), 'No valid panas returned from server.', '', 2],
    [info('123'), { status: false, msg: 'Not today' }, 'Exception: Not today', '', 0],
    [info('123'), { status: false }, 'Exception: Failed to expand pana', '', 0],
    // No answer, or one without its list: what was typed stays for another try.
    [info('123'), '<html>', 'Network error. Please check your internet connection.', '123 445', 0],
    [info('12'), { status: true }, 'No valid panas returned from server.', '123 445', 1],
  ])(
    'expansions answering %j then %j: %s, nothing added and the pana box holding %j',
    async (first, second, message, kept, leftOut) => {
      // Two panas are typed, so the first call answers for 123 and the later one for 445. A string
      // is sent as it stands, to give a body that isn't JSON.
      let calls = 0;
      const http = new FakeHttp().on('panel-group-pana', () =>
        calls++ === 0
          ? raw(first)
          : typeof second === 'string'
            ? { status: 200, bodyText: second }
            : raw(second),
      );
      await openBidScreen('PanelGroupScreen', pgParams(), { http });
      await add('123 445', '10');
      expect(await inScreen().findByText(message)).toBeInTheDocument();
      expect(rows()).toEqual([]);
      expect(box('Enter Pana Number:')).toHaveValue(kept);
      const note = inScreen().queryByRole('note');
      // With nothing left out there must be no note at all, not one that says zero.
      if (leftOut) expect(note).toHaveTextContent(droppedText(leftOut));
      else expect(note).toBeNull();
    },
  );

  it('an expansion carries its 25 s limit; running out of it says so', async () => {
    // The fake rejects at once with a timeout error, so the test checks the message without
    // waiting 25 seconds. The limit itself is read from the recorded request.
    const http = new FakeHttp().on('panel-group-pana', (req) =>
      Promise.reject(new PlatformError('timeout', `after ${req.timeoutMs}`)),
    );
    await openBidScreen('PanelGroupScreen', pgParams(), { http });
    await add('123', '10');
    expect(await inScreen().findByText('Request timed out. Please try again.')).toBeInTheDocument();
    expect(http.sent.find((r) => r.url.endsWith('panel-group-pana'))!.timeoutMs).toBe(25_000);
  });

  it('a refused place-bid without "msg" says "Unknown error." and keeps the list and wallet', async () => {
    // Pana 123 returns as its own group, which gives one row at the typed 10 points, enough to
    // reach the place-bid refusal.
    const http = new FakeHttp().on('panel-group-pana', info('123')).on('place-bid', { status: false });
    await openBidScreen('PanelGroupScreen', pgParams(), { http });
    await add('123', '10');
    await inScreen().findByText('Added 1 bid(s).');
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Unknown error.');
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(rows()).toEqual(['12310OPEN']);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('1000');
  });
});
