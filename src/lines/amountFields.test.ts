/*
 * Checks that typed and pasted amounts are read at their true size on the market and line bid
 * screens. Each behaviour test opens a real BidScreenModel on a fake HTTP layer, types into its
 * fields, adds the bid and looks at the rows or the banner. A last test goes over the descriptors
 * themselves, so a money field without the amount reader is caught on screens that the typed cases
 * do not open.
 */
import { FakeHttp } from '../platform/http/fake';
import { createTestApp } from '../test/harness';
import { marketParams, REGISTER_ID, TOKEN } from '../test/bidScreen';
import { TYPED_AMOUNTS } from '../test/typedAmounts';
import { BID_SCREENS } from '../bidding/registry';
import { BidScreenModel } from '../bidding/engine/BidScreenModel';
import type { BidScreenDescriptor } from '../bidding/engine/types';
import * as lines from './bidScreens';
import { quietBidDialogs } from '../test/bidFakes';

const dialogs = quietBidDialogs();

/**
 * Written out by hand: a further line screen is covered by the last test only once it is listed
 * here.
 */
const LINE_SCREENS: Record<string, BidScreenDescriptor> = {
  lineSingleDigit: lines.lineSingleDigit,
  lineOddEven: lines.lineOddEven,
  lineSinglePanna: lines.lineSinglePanna,
  lineDoublePana: lines.lineDoublePana,
  jackpotJodi: lines.jackpotJodi,
  lineSpDpTp: lines.lineSpDpTp,
  lineTriplePanna: lines.lineTriplePanna,
  lineSpMotor: lines.lineSpMotor,
  lineDpMotor: lines.lineDpMotor,
};
/**
 * Pairs of name and descriptor, the shape it.each needs to put the name into the test title.
 */
const EVERY_SCREEN = [
  ...BID_SCREENS.map((e) => [e.screen, e.descriptor] as const),
  ...Object.entries(LINE_SCREENS),
];

/**
 * Builds a new app and model per call, so rows and field values cannot leak between tests. The
 * credentials are written before the model exists.
 */
async function open(descriptor: BidScreenDescriptor) {
  const app = await createTestApp({ http: new FakeHttp() });
  await app.services.store.write('accessToken', TOKEN);
  await app.services.store.write('registerId', REGISTER_ID);
  const user = {
    walletBalance: '5000',
    accountStatus: true,
    lastRefresh: undefined,
    // Does nothing, so the balance stays at 5000, above the 1000 limit named in the messages.
    setWalletBalance: () => {},
    fetchUserDetails: async () => {},
  };
  const params = { ...marketParams(), line: 'starline' as const };
  const model = new BidScreenModel({
    descriptor,
    params,
    store: app.services.store,
    service: app.services.service,
    user,
    dialogs,
    nextFrame: async () => {},
  });
  // Goes through setValue with the field's descriptor, so the field's own input rules apply. The
  // name must exist in the view, as the `!` hides a failed lookup from the compiler.
  const type = (name: string, text: string) =>
    model.setValue(
      descriptor.view.fields.find((f) => f.name === name)!,
      text,
    );
  return { model, type };
}

describe('an amount typed or pasted with a decimal point is never read as a larger figure', () => {
  // Each case carries its own refusal text because the screens word it differently for the same
  // input.
  const cases = [
    {
      screen: 'market single digit',
      descriptor: BID_SCREENS.find((e) => e.screen === 'SingleDigitScreen')!.descriptor,
      inputs: { digit: '5' },
      refused: 'Points must be between 10 and 1000.',
    },
    {
      screen: 'line single digit',
      descriptor: lines.lineSingleDigit,
      inputs: { digit: '5' },
      refused: 'Amount must be a number.',
    },
    {
      screen: 'line single panna (no character filter)',
      descriptor: lines.lineSinglePanna,
      inputs: { panna: '123' },
      refused: 'Amount must be between 10 and 1000.',
    },
  ];
  // Crosses every case with every typed amount, so one new entry in TYPED_AMOUNTS adds three
  // tests.
  const table = cases.flatMap((c) => TYPED_AMOUNTS.map(([typed, figure]) => ({ ...c, typed, figure })));
  it.each(table)('$screen: $typed', async ({ descriptor, inputs, typed, figure, refused }) => {
    const { model, type } = await open(descriptor);
    for (const [k, v] of Object.entries(inputs)) type(k, v);
    type('points', typed);
    await model.addBid();
    // A null figure means the input must be refused, with the banner set and no row added;
    // otherwise exactly one row must hold the figure.
    if (figure === null) {
      expect(model.banner.message).toBe(refused);
      expect(model.rows).toEqual([]);
    } else expect(model.rows.map((r) => Number(r.points))).toEqual([figure]);
  });

  it('a pasted grouped amount is not cut by the field length before it is read', async () => {
    const { model, type } = await open(lines.lineTriplePanna);
    type('panna', '555');
    type('points', '1,000');
    // The field keeps all five characters, comma included; only the added row holds the four-digit
    // 1000.
    expect(model.value('points')).toBe('1,000');
    await model.addBid();
    expect(model.rows.map((r) => r.points)).toEqual(['1000']);
  });

  it.each(EVERY_SCREEN)('%s: every points or amount field is read by the amount reader', (_, d) => {
    const money = d.view.fields.filter((f) => f.kind === 'text' && ['points', 'amount'].includes(f.name));
    // Without this check a screen with no matching field would pass, since the loop below would
    // run zero times.
    expect(money.length).toBeGreaterThan(0);
    for (const f of money) expect(f.amount, f.name).toBe(true);
  });
});
