/*
 * Tests the bulk screen, where tapping a digit key asks the service for its panas and lists them
 * all as bids. The points are typed first, and each tap sends one request for the selected
 * session. Rows are identified by pana and session together, and a repeated one takes the new
 * amount instead of adding up. Submitting places OPEN and then CLOSE, each in its own request. The
 * first test uses the shared fake service, the others scripted replies.
 */
import { screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import { inScreen, marketParams, openBidScreen, fakeServiceForFile, listedRows } from '../../test/bidScreen';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

/**
 * The type picks the endpoint: singlePanaBulk asks single-pana-bulk and doublePanaBulk asks
 * double-pana-bulk. Entries in over replace the defaults.
 */
const params = (type: string, over = {}) =>
  marketParams({ title: 'Sunrise Day, Bulk', type, name: 'Pana Bulk', ...over });

/**
 * The box is cleared first because typing adds to what it holds: '20' typed after '10' would read
 * 1020. There is no ADD button; the tap itself starts the request.
 */
async function tap(points: string, digit: string) {
  const box = inScreen().getByRole('textbox', { name: 'Enter Points:' });
  await userEvent.clear(box);
  await userEvent.type(box, points);
  await userEvent.click(inScreen().getByRole('button', { name: `Digit ${digit}` }));
}

const rows = listedRows;

describe('PanaBulkScreen', () => {
  it('expands a digit through the service, places OPEN then CLOSE and lowers the wallet', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app } = await openBidScreen('PanaBulkScreen', params('singlePanaBulk'), {
      http: new FetchHttp(),
      apiBaseUrl: running.baseUrl,
      stored: { accessToken, registerId, walletBalance: '5000' },
      ready: 'Digit 0',
    });
    await tap('10', '1');
    expect(await inScreen().findByText('12 bids for digit 1 added!')).toBeInTheDocument();
    // Here game_id is a number and digit a text, and the session is sent in lower case.
    expect(running.service.requests('single-pana-bulk').map((r) => r.body)).toEqual([
      { game_id: 11, register_id: registerId, session_type: 'open', digit: '1', amount: 10 },
    ]);
    await userEvent.click(inScreen().getByRole('combobox', { name: 'Select Game Type:' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Close' }));
    await tap('20', '0');
    expect(await inScreen().findByText('12 bids for digit 0 added!')).toBeInTheDocument();
    // 12 panas for digit 1 under OPEN and 12 for digit 0 under CLOSE.
    expect(rows()).toHaveLength(24);

    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Pana Bulk Sunrise Day, Bulk');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const bodies = running.service
      .requests('place-bid')
      .map((r) => r.body as { bidAmount: number; bid: { sessionType: string; pana: string }[] });
    // Each request carries the sum of its own session: 12 x 10 = 120 and 12 x 20 = 240.
    expect(bodies.map((b) => [b.bid[0]?.sessionType, b.bid.length, b.bidAmount])).toEqual([
      ['OPEN', 12, 120],
      ['CLOSE', 12, 240],
    ]);
    expect(bodies[0]?.bid[0]).toMatchObject({ digit: '', pana: '128' });
    // 5000 - 120 - 240 = 4640, stored as text on this screen, whereas choice pana stores a number.
    expect(app.services.store.read('walletBalance')).toBe('4640');
    expect(inScreen().getByText('No bids placed yet. Tap a number!')).toBeInTheDocument();
  });

  it('reads each entry’s own session (any but OPEN goes with CLOSE); a pana is one bid per session, replaced in place; a text "true" is a refusal', async () => {
    // Pana 100 names no session and becomes OPEN, the one tapped for. ' close ' is matched despite
    // its spaces and lower case, under either spelling of the field name, and 'Evening' ends up as
    // CLOSE. The entry with an empty pana is skipped, hence 3 bids out of 4 entries.
    const http = new FakeHttp().on('double-pana-bulk', {
      status: true,
      info: [
        { pana: '100', amount: 10 },
        { pana: '119', amount: '15', session_type: ' close ' },
        { pana: '', amount: 10 },
        { pana: '122', amount: 20, sessionType: 'Evening' },
      ],
    });
    await openBidScreen('PanaBulkScreen', params('doublePanaBulk'), { http, ready: 'Digit 0' });
    await tap('10', '1');
    expect(await inScreen().findByText('3 bids for digit 1 added!')).toBeInTheDocument();
    expect(rows()).toEqual(['10010OPEN', '11915CLOSE', '12220CLOSE']);
    // A CLOSE tap of the same digit keeps the OPEN bids.
    http.on('double-pana-bulk', { status: true, info: [{ pana: '100', amount: 30, sessionType: 'close' }] });
    // The select still stands on Open, but the reply says close, and the entry's own session wins.
    await tap('30', '1');
    expect(await inScreen().findByText('1 bids for digit 1 added!')).toBeInTheDocument();
    expect(rows()).toEqual(['10010OPEN', '11915CLOSE', '12220CLOSE', '10030CLOSE']);
    http.on('double-pana-bulk', { status: true, info: [{ pana: '119', amount: 40, sessionType: 'CLOSE' }] });
    await tap('40', '1');
    // 119 CLOSE goes from 15 to 40, not 55, and keeps its second place. The message would be the
    // same as for the tap before, so the wait is for the rows.
    await waitFor(() => expect(rows()).toEqual(['10010OPEN', '11940CLOSE', '12220CLOSE', '10030CLOSE']));
    http.on('double-pana-bulk', { status: 'true', info: [] });
    await tap('30', '2');
    expect(await inScreen().findByText('Failed to add bulk bids.')).toBeInTheDocument();
  });

  // In the last case 500 is within the range, so it is the wallet of 100 that stops the tap.
  it.each([
    ['9', '1000', 'Points must be between 10 and 1000.'],
    ['1001', '5000', 'Points must be between 10 and 1000.'],
    ['500', '100', 'Insufficient wallet balance.'],
  ])('points %s with wallet %s: %s, nothing asked', async (points, wallet, text) => {
    const http = new FakeHttp();
    await openBidScreen('PanaBulkScreen', params('singlePanaBulk'), { http, wallet, ready: 'Digit 0' });
    await tap(points, '3');
    expect(await inScreen().findByText(text)).toBeInTheDocument();
    expect(http.bodiesTo('single-pana-bulk')).toEqual([]);
  });
});
