/*
 * Checks which observer components MobX draws when a bid is added, on three screens that share one
 * layout. Each case stores a signed-in user, renders its screen, then adds three keys through the
 * fields and ADD BID. `drawn` is overwritten on every pass, so the checks at the end see the third
 * add alone, when the list already had rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { spy } from 'mobx';
import { FakeHttp } from '../../platform/http/fake';
import { createTestApp, renderScreen, visibleScreen } from '../../test/harness';
import { marketParams, storeSignedIn } from '../../test/bidScreen';
import type { LineBidParams } from './params';

vi.setConfig({ testTimeout: 60_000 });

const jackpotParams: LineBidParams = {
  title: 'Zorvan Jackpot, Jodi',
  gameId: 103,
  type: 'jodi',
  name: 'Jodi',
  openSessionStatus: true,
  line: 'jackpot',
};

const cases = [
  {
    screen: 'SinglePanaScreen',
    params: marketParams({ type: 'singlePana', name: 'Single Pana' }),
    field: 'Enter Single Pana:',
    keys: ['123', '124', '125'],
  },
  {
    screen: 'JodiScreen',
    params: marketParams({ type: 'jodi', name: 'Jodi' }),
    field: 'Enter Jodi:',
    keys: ['12', '13', '14'],
  },
  { screen: 'JackpotJodiScreen', params: jackpotParams, field: 'Enter Jodi:', keys: ['12', '13', '14'] },
] as const;

/** The observer components drawn while `fn` runs, by name. */
function drawnDuring(fn: () => void): string[] {
  // Filled in draw order, and a component drawn twice is listed twice.
  const names: string[] = [];
  const stop = spy((e) => {
    // The observer wrapper names its reaction `observer` plus the component's name, so
    // `observerBidList` is kept as `BidList`; other reactions are skipped.
    if (e.type === 'reaction' && e.name.startsWith('observer')) names.push(e.name.slice('observer'.length));
  });
  try {
    // `act` flushes the renders the click causes before it returns, so the names are complete when
    // listening stops.
    act(fn);
  } finally {
    // The spy listens to all of MobX, so it must end even when `fn` throws, or it would go on
    // collecting in later cases.
    stop();
  }
  return names;
}

describe('an add to a listed screen draws only what it changed', () => {
  it.each(cases)('$screen: the list, the count and total, the emptied fields and the banner', async (c) => {
    const app = await createTestApp({ http: new FakeHttp() });
    await storeSignedIn(app.services.store, {
      walletBalance: '5000',
      deviceId: 'dev-1',
      deviceName: 'Phone',
    });
    renderScreen(app, c.screen, c.params);
    await screen.findByRole('button', { name: 'ADD BID' }, { timeout: 10_000 });
    const s = within(visibleScreen());
    let drawn: string[] = [];
    for (const key of c.keys) {
      fireEvent.change(s.getByRole('textbox', { name: c.field }), { target: { value: key } });
      fireEvent.change(s.getByRole('textbox', { name: 'Enter Points:' }), { target: { value: '10' } });
      drawn = drawnDuring(() => fireEvent.click(s.getByRole('button', { name: 'ADD BID' })));
    }
    expect(s.getAllByRole('listitem')).toHaveLength(3);
    // `arrayContaining` ignores order and extra names; the loop below rules out the unwanted ones.
    expect(drawn).toEqual(expect.arrayContaining(['BidList', 'BidCount', 'BidTotal']));
    // The screen, its app bar, the fields and SUBMIT read nothing an add changes: the emptied fields get
    // their new text without being drawn again.
    for (const still of [
      'BidScreenView',
      'FieldsArea',
      'Control',
      'TextControl',
      'SummaryBar',
      'Submit',
      'MoneyNotes',
    ])
      expect(drawn).not.toContain(still);
    expect(s.getByRole('textbox', { name: c.field })).toHaveValue('');
    expect(s.getByRole('textbox', { name: 'Enter Points:' })).toHaveValue('');
  });
});
