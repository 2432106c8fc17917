/*
 * Checks the choice pana bid twice over: first its add rule alone, called directly with a map of
 * inputs, then the whole screen, driven by typing and clicking. The screen tests share one fake
 * service, which signs a user in, takes real HTTP requests and records their bodies for the
 * assertions. A bid goes from the inputs to a listed row, then through the confirm dialog into one
 * place-bid request, after which the wallet is lowered and the list emptied.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { inScreen, marketParams, openBidScreen, fakeServiceForFile, choose } from '../../test/bidScreen';
import type { AddContext } from '../engine/types';
import { panaForm } from '../engine/panaRules';
import { choicePana } from './choicePana';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

const running = fakeServiceForFile();

describe('choice pana add checks', () => {
  it.each([
    ['SP', '321', '50', null],
    ['SP', '112', '50', 'SP must have 3 unique digits.'],
    ['DP', '121', '50', null],
    ['DP', '005', '50', null],
    ['SP', '012', '50', null],
    ['SP', '210', '50', null],
    ['DP', '111', '50', 'DP must have exactly two same digits.'],
    ['DP', '123', '50', 'DP must have exactly two same digits.'],
    ['TP', '000', '50', null],
    ['TP', '001', '50', 'TP must have all 3 digits same.'],
    ['', '1  ', '50', 'Please enter all three digits.'],
    ['', '123', '50', 'Please select SP, DP or TP.'],
    ['SP', '123', '9', 'Points must be between 10 and 10000.'],
    ['SP', '123', '10001', 'Points must be between 10 and 10000.'],
    ['SP', '123', '10', null],
    ['SP', '123', '10000', null],
  ])('%s %j points %s -> %s', (kind, digits, points, error) => {
    // Spaces in the digits column stand for empty boxes: '1  ' gives d1 '1' and two empty strings,
    // which leads to the "all three digits" error.
    const [d1 = '', d2 = '', d3 = ''] = [...digits].map((c) => c.trim());
    // The keys are the field names that the add rule looks up, so they have to match the ones in
    // choicePana.
    const input = new Map([
      ['session', 'OPEN'],
      ['kind', kind],
      ['digit1', d1],
      ['digit2', d2],
      ['digit3', d3],
      ['points', points],
    ]);
    // The context is an empty object, so a rule that starts reading from it would find undefined
    // here.
    const out = choicePana.rules.add(input, {} as AddContext);
    expect('error' in out ? out.error : null).toBe(error);
    // A pana is listed and placed in its one written form.
    if (!('error' in out) && 'rows' in out) expect(out.rows[0]?.key).toBe(panaForm(digits));
  });
});

/**
 * Fills the form in as a user does and presses ADD. It doesn't wait for the outcome, so the caller
 * has to await the message or the row that follows.
 */
async function add(session: 'OPEN' | 'CLOSE', kind: string, digits: string, points: string) {
  const s = inScreen();
  await choose('Select Game Type', `Sunrise Day ${session}`);
  const box = s.getByRole('checkbox', { name: kind });
  // A click toggles the box, so clicking a kind that is already ticked would clear it and make the
  // add fail.
  if (!(box as HTMLInputElement).checked) await userEvent.click(box);
  for (const [i, d] of [...digits].entries())
    await userEvent.type(s.getByRole('textbox', { name: `Digit ${i + 1}` }), d);
  await userEvent.type(s.getByRole('textbox', { name: 'Enter Points:' }), points);
  await userEvent.click(s.getByRole('button', { name: 'ADD' }));
}

describe('ChoicePanaScreen', () => {
  it('sends every bid of both sessions in one request of its own form and stores the balance as a number', async () => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const { app } = await openBidScreen(
      'ChoicePanaScreen',
      marketParams({
        title: 'Sunrise Day - Evening, Choice Pana',
        type: 'choicePannaSPDP',
        name: 'Choice Pana',
      }),
      {
        http: new FetchHttp(),
        apiBaseUrl: running.baseUrl,
        stored: { accessToken, registerId, walletBalance: '5000' },
        ready: 'ADD',
      },
    );
    // The leading zeros test that points are read as a number: '0050' counts as 50, and the 20
    // added next brings the row to 70.
    await add('OPEN', 'SP', '321', '0050');
    expect(await inScreen().findByText('Added: 123 (SP OPEN)')).toBeInTheDocument();
    // 213 is the same pana as 321: one row, added up.
    await add('OPEN', 'SP', '213', '20');
    expect(await inScreen().findByText('Updated: 123 (SP OPEN)')).toBeInTheDocument();
    // 121 is listed as 112, and being a CLOSE bid it gets a row of its own.
    await add('CLOSE', 'DP', '121', '30');
    // The text of a row runs together without spaces: '12370SP (OPEN)' is pana 123, points 70 and
    // the label 'SP (OPEN)'.
    expect(
      inScreen()
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['12370SP (OPEN)', '11230DP (CLOSE)']);

    // Ticking DP cleared SP; unticking DP leaves none ticked.
    expect(inScreen().getByRole('checkbox', { name: 'SP' })).not.toBeChecked();
    await userEvent.click(inScreen().getByRole('checkbox', { name: 'DP' }));
    expect(
      inScreen()
        .getAllByRole('checkbox')
        .filter((c) => (c as HTMLInputElement).checked),
    ).toEqual([]);

    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // Comparing the whole list proves that a single request was sent. Its bidAmount is the sum
    // over both sessions, 70 + 30 = 100.
    expect(running.service.requests('place-bid').map((r) => r.body)).toEqual([
      {
        registerId,
        gameId: '11',
        bidAmount: 100,
        gameType: 'choicePannaSPDP',
        bid: [
          { sessionType: 'OPEN', digit: '123', pana: '123', bidAmount: 70 },
          { sessionType: 'CLOSE', digit: '112', pana: '112', bidAmount: 30 },
        ],
      },
    ]);
    // The balance was stored as the text '5000' and comes back as the number 4900; toBe would fail
    // on '4900'.
    expect(app.services.store.read('walletBalance')).toBe(4900);
    expect(inScreen().getByText('No Bids Added Yet')).toBeInTheDocument();
  });

  it('offers only CLOSE when the open session is over', async () => {
    await openBidScreen(
      'ChoicePanaScreen',
      marketParams({ title: 'Sunrise Day, Choice Pana', type: 'choicePannaSPDP', openSessionStatus: false }),
      { ready: 'ADD' },
    );
    await userEvent.click(inScreen().getByRole('combobox', { name: 'Select Game Type' }));
    // This title has no ' - ' part, and the option shows it whole; in the test above, 'Sunrise Day
    // - Evening, Choice Pana' is offered as 'Sunrise Day'.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
      'Sunrise Day, Choice Pana CLOSE',
    ]);
  });
});
