/*
 * Tests the screen that turns one digit and a ticked kind into bids. The kind chooses the endpoint
 * that is asked, and each valid pana in the reply becomes a bid at the typed points. Equal bids of
 * one session add up, and OPEN and CLOSE leave together in a single place-bid request. The first
 * test follows this path against the shared fake service; the second goes through the checks and
 * refusals in order on one open screen, so each step starts from the fields the last one left.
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
  choose,
} from '../../test/bidScreen';
import { droppedText } from '../engine/expansion';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

const params = () =>
  marketParams({ title: 'Sunrise Day - Night, SP DP TP', type: 'SPDPTP', name: 'SP DP TP' });

/**
 * An empty digit or empty points leaves that box untouched. Nothing is cleared first, so text left
 * from an earlier failed add stays and new typing is appended to it.
 */
async function add(kind: string, session: 'OPEN' | 'CLOSE', digit: string, points: string) {
  const s = inScreen();
  await choose('Select Game Type', `Sunrise Day ${session}`);
  const box = s.getByRole('checkbox', { name: kind });
  // SP is ticked when the screen opens, so a click without this test would untick it.
  if (!(box as HTMLInputElement).checked) await userEvent.click(box);
  if (digit) await userEvent.type(s.getByRole('textbox', { name: 'Enter Single Digit:' }), digit);
  if (points) await userEvent.type(s.getByRole('textbox', { name: 'Enter Points:' }), points);
  await userEvent.click(s.getByRole('button', { name: 'ADD' }));
}

const rows = listedRows;

describe('SPDPTPScreen', () => {
  it('asks the kind’s endpoint, bids each pana at the typed points and sends all in one request', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app } = await openBidScreen('SPDPTPScreen', params(), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000' },
      ready: 'ADD',
    });
    // Digit 1 gives one triple pana, 777, as 7 + 7 + 7 = 21 ends in 1.
    await add('TP', 'OPEN', '1', '20');
    expect(await inScreen().findByText('Added 1 bid(s).')).toBeInTheDocument();
    await add('TP', 'OPEN', '1', '30');
    await add('TP', 'CLOSE', '1', '10');
    expect(await inScreen().findByText(/^Added 1 bid/)).toBeInTheDocument();
    // This screen sends game_id as text and digit as a number, the reverse of the bulk screen,
    // though the field names are the same.
    expect(running.service.requests('triple-pana-bulk').map((r) => r.body)[0]).toEqual({
      game_id: '11',
      register_id: registerId,
      session_type: 'open',
      digit: 1,
      amount: 20,
    });
    // The OPEN adds of 20 and 30 meet in one row of 50, while the CLOSE add of 10 stays separate.
    expect(rows()).toEqual(['77750TP (OPEN)', '77710TP (CLOSE)']);

    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // Both sessions are in one body, with bidAmount 50 + 10 = 60 and the pana repeated in digit.
    expect(running.service.requests('place-bid').map((r) => r.body)).toEqual([
      {
        registerId,
        gameId: '11',
        bidAmount: 60,
        gameType: 'SPDPTP',
        bid: [
          { sessionType: 'OPEN', digit: '777', pana: '777', bidAmount: 50 },
          { sessionType: 'CLOSE', digit: '777', pana: '777', bidAmount: 10 },
        ],
      },
    ]);
    // 5000 - 60 = 4940, as a number.
    expect(app.services.store.read('walletBalance')).toBe(4940);
    expect(inScreen().getByLabelText('Wallet balance')).toHaveTextContent('4940');
  });

  it('checks the inputs in order; a refused expansion says so and still empties both fields', async () => {
    // A status of 'true' as text counts as a refusal, and its msg is shown after 'Exception: '.
    const http = new FakeHttp().on('single-pana-bulk', { status: 'true', msg: 'Market closed' });
    await openBidScreen('SPDPTPScreen', params(), { http, ready: 'ADD' });
    const s = inScreen();
    // SP starts ticked; unticking leaves none.
    await userEvent.click(s.getByRole('checkbox', { name: 'SP' }));
    await userEvent.click(s.getByRole('button', { name: 'ADD' }));
    expect(await s.findByText('Please select SP, DP or TP.')).toBeInTheDocument();
    // The kind is ticked again here, so the check for the digit is the next to fail.
    await add('SP', 'OPEN', '', '20');
    expect(await s.findByText('Enter a single digit (0-9).')).toBeInTheDocument();
    await add('SP', 'OPEN', '5', '1001');
    expect(await s.findByText('Points must be between 10 and 1000.')).toBeInTheDocument();
    // The refused 1001 is still in the box and has to go before 10 is typed. The digit 5 was kept
    // as well and is used again.
    await userEvent.clear(s.getByRole('textbox', { name: 'Enter Points:' }));
    await userEvent.type(s.getByRole('textbox', { name: 'Enter Points:' }), '10');
    await userEvent.click(s.getByRole('button', { name: 'ADD' }));
    expect(await s.findByText('Exception: Market closed')).toBeInTheDocument();
    expect(s.getByRole('textbox', { name: 'Enter Single Digit:' })).toHaveValue('');
    expect(s.getByRole('textbox', { name: 'Enter Points:' })).toHaveValue('');
    // From here on the endpoint answers with success but without a usable pana: one has two
    // digits, the other four.
    http.on('single-pana-bulk', { status: true, info: [{ pana: '12' }, { pana: '1234' }] });
    // The refused expansion emptied both boxes, so digit and points are typed anew.
    await add('SP', 'OPEN', '5', '10');
    // Neither is a pana in written form: both are left out, and the message says so.
    expect(await s.findByText('No panna found for the selection.')).toBeInTheDocument();
    expect(s.getByRole('note')).toHaveTextContent(droppedText(2));
  });
});
