/*
 * Runs each sangam descriptor through a real `BidScreenModel`: fill the inputs, add one bid, then
 * ask for confirmation. The text of the list's first column and the dialog's `digit` are compared
 * with the same expected string, so the two cannot drift apart. This matters for the half sangams,
 * whose row key is in the opposite order: key "5-123" is shown as "123 - 5".
 */
import { FakeHttp } from '../../platform/http/fake';
import { createTestApp } from '../../test/harness';
import { marketParams, REGISTER_ID, TOKEN } from '../../test/bidScreen';
import type { ConfirmContent } from '../engine/bidDialogs';
import { BidScreenModel } from '../engine/BidScreenModel';
import type { BidScreenDescriptor } from '../engine/types';
import { fullSangam } from './fullSangam';
import { halfSangamA } from './halfSangamA';
import { halfSangamB } from './halfSangamB';
import { FakeWalletHolder, quietBidDialogs } from '../../test/bidFakes';

describe('the confirm dialog names a sangam as the list shows it', () => {
  it.each<[string, BidScreenDescriptor, Record<string, string>, string]>([
    ['full sangam', fullSangam, { open: '112', close: '113', points: '50' }, '112-113'],
    ['half sangam A', halfSangamA, { digit: '5', panna: '123', points: '50' }, '123 - 5'],
    ['half sangam B', halfSangamB, { ank: '7', panna: '119', points: '50' }, '119 - 7'],
  ])('%s', async (_name, descriptor, typed, shown) => {
    const app = await createTestApp({ http: new FakeHttp() });
    await app.services.store.write('accessToken', TOKEN);
    await app.services.store.write('registerId', REGISTER_ID);
    const confirmed: ConfirmContent[] = [];
    // The comma expression records the content and then answers false, so the run ends at the
    // dialog and no bid is placed.
    const dialogs = quietBidDialogs({ confirm: async (c) => (confirmed.push(c), false) });
    const params = marketParams();
    const model = new BidScreenModel({
      descriptor,
      params,
      store: app.services.store,
      service: app.services.service,
      user: new FakeWalletHolder(),
      dialogs,
      nextFrame: async () => {},
    });
    // Keys must be the field names each descriptor's add rule reads, such as "ank" for half sangam
    // B.
    for (const [k, v] of Object.entries(typed)) model.values.set(k, v);
    await model.addBid();
    const [row] = model.rows;
    expect(descriptor.view.columns[0]!.value(row!, params)).toBe(shown);
    await model.confirmBids();
    expect(confirmed[0]!.rows).toEqual([expect.objectContaining({ digit: shown, points: '50' })]);
    model.dispose();
  });
});
