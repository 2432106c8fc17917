/*
 * Checks that an add which would lift a row above 1000 points is refused as a whole, with the
 * screen's own wording and its list left as it was. Each case signs in to a fake service reached
 * over real HTTP, fills a fresh store, and runs its adds in order through a BidScreenModel. The
 * list is remembered just before the last add and compared afterwards. The running service is
 * shared by the cases and reset before each of them.
 */
import { ServiceClient } from '../../core/service/client';
import { storeCredentials } from '../../core/service/credentials';
import { SessionStore } from '../../core/store/SessionStore';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeKeyValue } from '../../platform/keyValue/fake';
import { FakeSecretSealer } from '../../platform/secrets/fake';
import { startFakeService, type RunningFakeService } from '../../../fake-service/server';
import { marketParams } from '../../test/bidScreen';
import * as lines from '../../lines/bidScreens';
import { doublePana } from '../pana/doublePana';
import { dpMotor, spMotor } from '../pana/motor';
import { panelGroup } from '../pana/panelGroup';
import { spdptp } from '../pana/spdptp';
import { triplePana } from '../pana/triplePana';
import { fullSangam } from '../sangam/fullSangam';
import { halfSangamA } from '../sangam/halfSangamA';
import { halfSangamB } from '../sangam/halfSangamB';
import { BidScreenModel } from './BidScreenModel';
import { pointsOf } from './rules';
import type { BidScreenDescriptor } from './types';
import { FakeWalletHolder, quietBidDialogs } from '../../test/bidFakes';

const dialogs = quietBidDialogs();

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the case table is
 * being built.
 */
let running: RunningFakeService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the client takes its address from
  // `running.baseUrl`.
  running = await startFakeService({ port: 0 });
});
afterAll(() => running.close());
// Runs before the test body, so each sign-in below happens after the reset and its credentials
// belong to the current state.
beforeEach(() => running.service.reset());

/**
 * Maps an input's name to its typed text; the names differ by screen, such as `panna` and `pana`,
 * and must match the ones the descriptor reads.
 */
type Inputs = Record<string, string>;

/** A screen, the type key it is opened with, and adds whose last one would sum a row past the maximum. */
const CASES: [string, BidScreenDescriptor, string, Inputs[], Record<string, unknown>, string][] = [
  [
    'double pana',
    doublePana,
    'doublePana',
    [
      { session: 'Open', pana: '112', points: '1000' },
      { session: 'Open', pana: '112', points: '10' },
    ],
    {},
    'Points must be between 10 and 1000.',
  ],
  [
    'triple pana',
    triplePana,
    'triplePana',
    [
      { session: 'Open', pana: '111', points: '1000' },
      { session: 'Open', pana: '111', points: '20' },
    ],
    {},
    'Points must be between 10 and 1000.',
  ],
  [
    'SP DP TP',
    spdptp,
    'SPDPTP',
    [
      { session: 'OPEN', kind: 'SP', digit: '5', points: '1000' },
      { session: 'OPEN', kind: 'SP', digit: '5', points: '10' },
    ],
    {},
    'Points must be between 10 and 1000.',
  ],
  [
    'DP motor',
    dpMotor,
    'dpMotor',
    [
      { session: 'Open', number: '123', points: '1000' },
      { session: 'Open', number: '123', points: '10' },
    ],
    {},
    'Points must be between 10 and 1000.',
  ],
  [
    'SP motor',
    spMotor,
    'spMotor',
    [
      { session: 'Open', number: '1234', points: '1000' },
      { session: 'Open', number: '1234', points: '10' },
    ],
    {},
    'Points must be between 10 and 1000.',
  ],
  [
    'panel group, a repeat',
    panelGroup,
    'panelGroup',
    [
      { panas: '123', points: '1000' },
      { panas: '123', points: '10' },
    ],
    {},
    'Points must be between 10 and 1000.',
  ],
  [
    'panel group, one pana typed twice in one add',
    panelGroup,
    'panelGroup',
    [{ panas: '123, 123', points: '600' }],
    {},
    'Points must be between 10 and 1000.',
  ],
  [
    'full sangam',
    fullSangam,
    'fullSangam',
    [
      { open: '112', close: '113', points: '50' },
      { open: '112', close: '113', points: '70' },
      { open: '112', close: '113', points: '1000' },
    ],
    {},
    'Points must be between 10 and 1000.',
  ],
  [
    'full sangam with a stored minimum',
    fullSangam,
    'fullSangam',
    [
      { open: '112', close: '113', points: '500' },
      { open: '112', close: '113', points: '501' },
    ],
    { minBid: '50' },
    'Points must be between 50 and 1000.',
  ],
  [
    'half sangam A',
    halfSangamA,
    'halfSangamA',
    [
      { digit: '5', panna: '123', points: '10' },
      { digit: '5', panna: '123', points: '1000' },
    ],
    {},
    'Points 10 se 1000 ke beech do.',
  ],
  [
    'half sangam B with a stored minimum',
    halfSangamB,
    'halfSangamB',
    [
      { ank: '7', panna: '119', points: '50' },
      { ank: '7', panna: '119', points: '1000' },
    ],
    { minBid: '50' },
    'Points 50 se 1000 ke beech do.',
  ],
  [
    'line single panna',
    lines.lineSinglePanna,
    'singlePanna',
    [
      { panna: '123', points: '1000' },
      { panna: '123', points: '10' },
    ],
    {},
    'Amount must be between 10 and 1000.',
  ],
  [
    'line SP motor',
    lines.lineSpMotor,
    'spMotor',
    [
      { number: '1234', points: '1000' },
      { number: '1234', points: '10' },
    ],
    {},
    'Points must be between 10 and 1000.',
  ],
];

// Each add's points are within range by themselves; only the sum is too high. Full sangam goes 50
// + 70 = 120, then 120 + 1000 = 1120 is refused. With 500 + 501 the sum is 1001, just one over.
// The panel group case with "123, 123" at 600 reaches 1200 inside a single add, so the check must
// also cover repeats within one input.
describe('a merged or added-up row past the maximum is refused before the list changes', () => {
  it.each(CASES)('%s', async (_name, descriptor, type, adds, stored, refusal) => {
    const { registerId, accessToken } = running.service.signIn('9876543210');
    const store = new SessionStore(new FakeKeyValue(), new FakeSecretSealer());
    await store.open();
    // The case's own entries are spread last and so win over the defaults. A stored `minBid` of
    // "50" changes the lower bound in the expected refusal, while the upper bound stays 1000.
    for (const [k, v] of Object.entries({ accessToken, registerId, accountStatus: true, ...stored }))
      await store.write(k, v);
    // Recognises the two line screens by descriptor identity; it selects only the wallet balance
    // below. A further line case in the table would need adding here to get the line balance.
    const line = descriptor === lines.lineSinglePanna || descriptor === lines.lineSpMotor;
    const model = new BidScreenModel({
      descriptor,
      params: {
        ...marketParams({ type, name: type, title: `Sunrise Day, ${type}` }),
        line: 'starline',
      } as never,
      store,
      service: new ServiceClient({
        http: new FetchHttp(),
        baseUrl: running.baseUrl,
        credentials: storeCredentials(store),
      }),
      user: new FakeWalletHolder(line ? '5000' : '100000'),
      dialogs,
      // Resolves at once, so the adds run without waiting for a drawn frame.
      nextFrame: async () => {},
    });
    let before = model.rows;
    for (const [i, add] of adds.entries()) {
      // Taken again right before the last add, because the earlier ones are expected to change the
      // list. In a case with a single add this is the list the model started with.
      if (i === adds.length - 1) before = model.rows;
      for (const [k, v] of Object.entries(add)) model.values.set(k, v);
      // Awaited in turn, since each add merges into the rows the previous one left.
      await model.addBid();
    }
    expect(model.banner).toMatchObject({ message: refusal, isError: true });
    // Compares identity, not content: a refused add must leave the very same array in place, so
    // even an equal copy would fail.
    expect(model.rows).toBe(before);
    // Identity alone would miss a row changed in place, for example from 1000 to 1010 inside the
    // same array; this looks at the points themselves.
    expect(model.rows.every((r) => pointsOf(r) <= 1000)).toBe(true);
    model.dispose();
  });
});
