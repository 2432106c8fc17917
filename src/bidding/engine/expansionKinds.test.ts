/*
 * Drives bid screens whose add asks the service to expand a short input into panas or jodis, and
 * checks which returned items become rows. For each case a fake HTTP answer is registered under
 * the screen's path, the typed values go into a BidScreenModel, and one awaited add turns the
 * answer into rows and a left-out count. The answers mix good items with wrong kinds, wrong
 * lengths, letters and digits in another order. A last test follows an add that keeps nothing and
 * the add after it.
 */
import { FakeHttp } from '../../platform/http/fake';
import { createTestApp } from '../../test/harness';
import { marketParams, REGISTER_ID, TOKEN } from '../../test/bidScreen';
import * as lines from '../../lines/bidScreens';
import { digitBasedJodi } from '../digit/digitBasedJodi';
import { redBracket } from '../digit/redBracket';
import { dpMotor, spMotor } from '../pana/motor';
import { panaBulk } from '../pana/panaBulk';
import { panelGroup } from '../pana/panelGroup';
import { spdptp } from '../pana/spdptp';
import { twoDigitsPanel } from '../pana/twoDigitsPanel';
import { BidScreenModel } from './BidScreenModel';
import type { BidScreenDescriptor } from './types';
import { FakeWalletHolder, quietBidDialogs } from '../../test/bidFakes';

/**
 * One set of dialogs is shared by every model built here, in the table cases and in the last test.
 */
const dialogs = quietBidDialogs();

/**
 * Builds an answer body with one info entry per pana, in the order given and without checking any,
 * so malformed items reach the model too. Amount and session type stay fixed, which leaves the
 * pana as the only thing that varies between items.
 */
const items = (...panas: string[]) => ({
  status: true,
  info: panas.map((pana) => ({ pana, amount: 10, sessionType: 'open' })),
});

/** A screen, the path it asks, its type key, what is typed, the panas the service sends, the rows kept. */
const CASES: [string, BidScreenDescriptor, string, string, Record<string, string>, string[], string[]][] = [
  [
    'single pana bulk',
    panaBulk,
    'single-pana-bulk',
    'singlePanaBulk',
    { session: 'Open', points: '10', digit: '1' },
    ['321', '112', '128', '000'],
    ['128'],
  ],
  [
    'single pana bulk, keys that are no pana',
    panaBulk,
    'single-pana-bulk',
    'singlePanaBulk',
    { session: 'Open', points: '10', digit: '1' },
    ['12', 'abc', '128'],
    ['128'],
  ],
  [
    'double pana bulk',
    panaBulk,
    'double-pana-bulk',
    'doublePanaBulk',
    { session: 'Open', points: '10', digit: '4' },
    ['112', '121', '123', '1122'],
    ['112'],
  ],
  [
    'two digits panel',
    twoDigitsPanel,
    'two-digits-panel-pana',
    'twoDigitsPanel',
    { digits: '12', points: '10' },
    ['12', 'ab9', '321', '123', '112'],
    ['123', '112'],
  ],
  [
    'panel group',
    panelGroup,
    'panel-group-pana',
    'panelGroup',
    { panas: '123', points: '10' },
    ['123', '321', '12', 'abcd', '678'],
    ['123', '678'],
  ],
  [
    'SP DP TP',
    spdptp,
    'single-pana-bulk',
    'SPDPTP',
    { session: 'OPEN', kind: 'SP', digit: '1', points: '10' },
    ['128', '112', '821'],
    ['128'],
  ],
  [
    'DP motor',
    dpMotor,
    'dp-motor-pana',
    'dpMotor',
    { session: 'Open', number: '123', points: '10' },
    ['112', '123', '211'],
    ['112'],
  ],
  [
    'SP motor',
    spMotor,
    'sp-motor-pana',
    'spMotor',
    { session: 'Open', number: '1234', points: '10' },
    ['123', '321', '1234'],
    ['123'],
  ],
  [
    'red bracket',
    redBracket,
    'red-bracket-jodi',
    'redBracket',
    { bracket: 'Half Bracket', amount: '10' },
    ['05', '5', '123', '50'],
    ['05', '50'],
  ],
  [
    'digit based jodi',
    digitBasedJodi,
    'digit-based-jodi',
    'digitBasedJodi',
    { left: '4', points: '10' },
    ['40', '4', 'x1'],
    ['40'],
  ],
  [
    'line SP DP TP',
    lines.lineSpDpTp,
    'double-pana-bulk',
    'spDpTp',
    { kind: 'DP', digit: '4', points: '10' },
    ['112', '211', '123'],
    ['112'],
  ],
  [
    'line DP motor',
    lines.lineDpMotor,
    'dp-motor-pana',
    'dpMotor',
    { number: '123', points: '10' },
    ['112', '121', '12'],
    ['112'],
  ],
];

// Two separate reasons drop an item. In the first case "321" has three different digits but its
// written form is "123", while "112" and "000" are a double and a triple, so only "128" stays.
// Jodis have no such reordering: the red bracket case keeps both "05" and "50" and drops "5" and
// "123" for their length.
describe('an expansion keeps only the items of its screen’s kind in written form and counts those it left out', () => {
  it.each(CASES)('%s', async (_name, descriptor, path, type, typed, sent, kept) => {
    // The fake knows an answer for this case's path, so the path column also pins which request
    // the descriptor makes; SP DP TP with kind SP, for example, asks the same path as the single
    // pana bulk.
    const http = new FakeHttp().on(path, items(...sent));
    const app = await createTestApp({ http });
    await app.services.store.write('accessToken', TOKEN);
    await app.services.store.write('registerId', REGISTER_ID);
    // Every case gets a starline `line`, market screens included, and the cast lets the one params
    // object fit descriptors of both families.
    const model = new BidScreenModel({
      descriptor,
      params: { ...marketParams({ type, name: type }), line: 'starline' } as never,
      store: app.services.store,
      service: app.services.service,
      user: new FakeWalletHolder(),
      dialogs,
      // Resolves at once, so an add does not wait for a drawn frame.
      nextFrame: async () => {},
    });
    // The bulk screen takes its digit as an argument of the add, while the other screens read
    // theirs from the model's values. The digit therefore goes into `extra` for panaBulk alone;
    // session and points are still set as values.
    const extra = new Map<string, string>();
    for (const [k, v] of Object.entries(typed)) {
      if (k === 'digit' && descriptor === panaBulk) extra.set(k, v);
      else model.values.set(k, v);
    }
    await model.addBid(extra);
    // Exactly one request: none would mean the rows were made locally, and a second would mean the
    // expansion was asked for twice.
    expect(http.sent.filter((r) => r.url.endsWith(path))).toHaveLength(1);
    // Compares order as well as content, so kept items must stay in the order the service sent
    // them.
    expect(model.rows.map((r) => r.key)).toEqual(kept);
    // The first case sends four items and keeps one, so the count must be 3.
    expect(model.leftOut).toBe(sent.length - kept.length);
    model.dispose();
  });

  // All three items fail for different reasons: "12" is too short, "ab9" has letters and "321" is
  // not in written form. The list stays empty, the banner carries an error, and the count is still
  // 3.
  it('an answer with nothing of the kind adds nothing and says why', async () => {
    const http = new FakeHttp().on('two-digits-panel-pana', items('12', 'ab9', '321'));
    const app = await createTestApp({ http });
    await app.services.store.write('accessToken', TOKEN);
    await app.services.store.write('registerId', REGISTER_ID);
    const model = new BidScreenModel({
      descriptor: twoDigitsPanel,
      params: marketParams({ type: 'twoDigitsPanel', name: 'Two Digits Panel' }),
      store: app.services.store,
      service: app.services.service,
      user: new FakeWalletHolder(),
      dialogs,
      nextFrame: async () => {},
    });
    model.values.set('digits', '12');
    model.values.set('points', '10');
    await model.addBid();
    expect(model.rows).toEqual([]);
    expect(model.banner).toMatchObject({ message: 'Is 2 digit ke liye koi pana nahi mila.', isError: true });
    expect(model.leftOut).toBe(3);
    // The next add that leaves nothing out takes the note away.
    http.on('two-digits-panel-pana', items('123'));
    // Nothing is typed again, so this add relies on the digits and points still being in the model
    // after an add that kept nothing.
    await model.addBid();
    expect(model.rows.map((r) => r.key)).toEqual(['123']);
    // The count belongs to the latest add; a running total would still read 3 here.
    expect(model.leftOut).toBe(0);
  });
});
