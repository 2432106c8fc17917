/*
 * Tests the half sangam B rules on a `BidScreenModel` without rendering a screen. `open` wires the
 * model to a test store, a canned `place-bid` reply, a wallet holder and recording dialogs, and
 * its `add` fills the descriptor's fields before calling `addBid`. Results are read from the
 * model's banner, rows and wallet, and from the requests kept by the fake HTTP. The last group
 * also covers `minimumBid`, which the sangam screens share.
 */
import { FakeHttp } from '../../platform/http/fake';
import { createTestApp } from '../../test/harness';
import { marketParams, REGISTER_ID, TOKEN } from '../../test/bidScreen';
import { logText } from '../../test/log';
import type { BidDialogs, ConfirmContent } from '../engine/bidDialogs';
import { BidScreenModel } from '../engine/BidScreenModel';
import { minimumBid } from './fullSangam';
import { halfSangamB } from './halfSangamB';
import { FakeWalletHolder } from '../../test/bidFakes';

/**
 * Records what the model asks or reports instead of showing it. `confirm` answers yes, so
 * `confirmBids` goes on to send; `balanceFell` answers no.
 */
class Dialogs implements BidDialogs {
  confirmed: ConfirmContent[] = [];
  shown: string[] = [];
  async confirm(c: ConfirmContent) {
    this.confirmed.push(c);
    return true;
  }
  async success() {
    this.shown.push('success');
  }
  async failed(m: string) {
    this.shown.push('failed: ' + m);
  }
  async unknown(m: string) {
    this.shown.push('unknown: ' + m);
  }
  async balanceFell(t: string) {
    this.shown.push('balance fell: ' + t);
    return false;
  }
}

async function open(
  wallet = '5000',
  reply: Record<string, unknown> = { status: true, wallet_balance: 4900 },
) {
  const http = new FakeHttp().on('place-bid', reply);
  const app = await createTestApp({ http });
  const store = app.services.store;
  // The token and register id are stored before the model is built, so it starts with a session.
  await store.write('accessToken', TOKEN);
  await store.write('registerId', REGISTER_ID);
  const user = new FakeWalletHolder(wallet, false);
  const dialogs = new Dialogs();
  const model = new BidScreenModel({
    descriptor: halfSangamB,
    params: marketParams({ type: 'halfSangamB', name: 'Half Sangam B' }),
    store,
    service: app.services.service,
    user,
    dialogs,
    nextFrame: async () => {},
  });
  // Goes through `setValue` with the descriptor's own field objects, so the input handling of each
  // field applies as it does to typed text.
  const add = async (ank: string, panna: string, points: string) => {
    for (const [name, text] of [
      ['ank', ank],
      ['panna', panna],
      ['points', points],
    ] as const)
      model.setValue(
        halfSangamB.view.fields.find((f) => f.name === name)!,
        text,
      );
    await model.addBid();
  };
  return { http, store, user, dialogs, model, add };
}

describe('half sangam B', () => {
  // "123" is refused here though half sangam A takes it, because this screen checks the double
  // panna list alone. The last case is accepted: "0050" is read as 50 and listed without its
  // zeros.
  it.each([
    ['', '119', '50', 'Ank 1 digit ka do (0–9).'],
    ['7', '123', '50', 'Valid 3-digit Panna do (e.g. 119).'],
    ['7', '111', '50', 'Valid 3-digit Panna do (e.g. 119).'],
    ['7', '119', '9', 'Points 10 se 1000 ke beech do.'],
    ['7', '119', '1001', 'Points 10 se 1000 ke beech do.'],
    ['7', '119', '0050', 'Added: 7-119 — 50 pts.'],
  ])('ank %j, panna %j, points %j: %s', async (ank, panna, points, text) => {
    const m = await open();
    await m.add(ank, panna, points);
    expect(m.model.banner.message).toBe(text);
  });

  it('adds up a repeated pair, re-checks the sum, and the wallet test skips a wallet of 0', async () => {
    const m = await open('0');
    await m.add('7', '119', '0050');
    expect(m.model.rows).toMatchObject([{ key: '7-119', points: '50' }]);
    await m.add('7', '119', '30');
    expect(m.model.banner.message).toBe('Updated: 7-119.');
    expect(m.model.rows).toMatchObject([{ key: '7-119', points: '80' }]);
    // 990 is within 10 to 1000 by itself, but 80 + 990 = 1070 is over the maximum, so the add is
    // refused and the row keeps its 80.
    await m.add('7', '119', '990');
    expect(m.model.banner.message).toBe('Points 10 se 1000 ke beech do.');
    expect(m.model.rows).toMatchObject([{ points: '80' }]);
  });

  it('follows the four store keys while open, and stops after close', async () => {
    const m = await open('5000');
    // A stored number loses its fraction, giving 1234, while the text "12.5" is not a whole number
    // and counts as 0.
    await m.store.write('walletBalance', 1234.75);
    expect(m.model.wallet).toBe(1234);
    await m.store.write('walletBalance', '12.5');
    expect(m.model.wallet).toBe(0);
    await m.store.write('walletBalance', '100');
    await m.add('7', '119', '60');
    // With a wallet of 100 and 60 already listed, 50 more would make 110, so only the first pair
    // stays for the request below.
    await m.add('8', '226', '50');
    expect(m.model.banner.message).toBe('Itna add karne se total wallet se zyada ho jayega.');
    await m.store.write('accountStatus', 1);
    expect(m.model.session.accessStatus).toBe(true);
    await m.store.write('accessToken', 'fresh-token');
    await m.store.write('registerId', 'R-2');
    m.user.walletBalance = '5000';
    await m.model.confirmBids();
    const [sent] = m.http.sent.filter((r) => r.url.endsWith('place-bid'));
    expect(sent!.headers).toMatchObject({ Authorization: 'Bearer fresh-token', accessStatus: '1' });
    // The pair is sent crosswise: the panna goes as digit and the ank as pana.
    expect(JSON.parse(sent!.body!)).toMatchObject({
      registerId: 'R-2',
      gameType: 'halfSangamB',
      bidAmount: 60,
      bid: [{ sessionType: 'CLOSE', digit: '119', pana: '7', bidAmount: 60 }],
    });
    expect(m.dialogs.confirmed[0]!.rows).toEqual([{ digit: '119 - 7', points: '60', type: 'Half Sangam B' }]);

    m.model.dispose();
    await m.store.write('walletBalance', '777');
    // 4900 is the `wallet_balance` of the reply, not 5000 less 60; the 777 written after `dispose`
    // must not reach the model.
    expect(m.model.wallet).toBe(4900);
    expect(logText()).toContain('HalfSangamB: initState');
    expect(logText()).toContain('HalfSangamB: dispose');
  });
});

describe('sangam inputs', () => {
  // A value that is missing, unreadable, below 1 or above 1000 falls back to 10.
  it.each<[unknown, number]>([
    [undefined, 10],
    ['50', 50],
    ['0', 10],
    ['-5', 10],
    ['1001', 10],
    ['abc', 10],
  ])('a stored minBid of %j counts as %d', (stored, min) => {
    expect(minimumBid(stored)).toBe(min);
  });

  it('the action key takes the first suggestion in the pana field and does nothing in the points field', async () => {
    const m = await open();
    const [ank, panna, points] = halfSangamB.view.fields;
    m.model.setValue(ank!, '7');
    m.model.setValue(panna!, '11');
    m.model.pressEnter(panna!);
    // Picking only fills the field. The points field has no `onEnter`, so the list stays empty
    // even with all three inputs filled.
    expect(m.model.value('panna')).toBe('110');
    m.model.setValue(points!, '50');
    m.model.pressEnter(points!);
    expect(m.model.rows).toEqual([]);
  });

  // The field's `maxLength` is 4 and the pasted text has five characters, so cutting it first
  // would lose the last zero.
  it('a points field is not cut before it is read: "1,000" pasted is 1000', async () => {
    const m = await open();
    await m.add('7', '119', '1,000');
    expect(m.model.rows.map((r) => r.points)).toEqual(['1000']);
  });
});
