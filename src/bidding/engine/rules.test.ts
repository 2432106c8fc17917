/*
 * Checks the rules that turn typed rows into requests, from merging and grouping to adding up
 * points, reading a balance and testing typed numbers. Points stay text in a row, so many cases
 * turn on which texts count as a whole number. The last block covers the wording of a partly
 * failed submit, fed with hand-made summaries.
 */
import { balanceInReply, digits, groupRows, mergeRows, pointsWithin, totalOf } from './rules';
import { placedAndFailedText } from './texts';
import type { BidRow } from './types';

const row = (key: string, points: string, session = 'Open', kind = ''): BidRow => ({
  key,
  points,
  session,
  kind,
});

describe('mergeRows', () => {
  const list = [row('5', '100'), row('5', '50', 'Close'), row('7', '10')];

  // Points are rewritten from their number, so '0150' is listed as '150'. In the last case 7
  // becomes 10 + 5 = 15, the first 8 is appended and the second 8 finds that new row, giving 5 + 5
  // = 10. Two of three rows matched, so `updated` is false.
  it.each([
    ['replace', [row('5', '0150')], [row('5', '150'), row('5', '50', 'Close'), row('7', '10')], true],
    ['addUp', [row('5', '150')], [row('5', '250'), row('5', '50', 'Close'), row('7', '10')], true],
    ['replace', [row('5', '20', 'Open', 'SP')], [...list, row('5', '20', 'Open', 'SP')], false],
    [
      'addUp',
      [row('7', '5'), row('8', '5'), row('8', '5')],
      [row('5', '100'), row('5', '50', 'Close'), row('7', '15'), row('8', '10')],
      false,
    ],
  ] as const)('%s keeps the place of the listed row and appends new bids', (policy, added, rows, updated) => {
    const out = mergeRows(list, added, policy);
    expect(out).toMatchObject({ rows, updated });
    expect(list).toHaveLength(3);
  });

  it('counts the rows that are new in the list', () => {
    expect(mergeRows(list, [row('7', '5'), row('8', '5'), row('8', '5')], 'addUp')).toMatchObject({
      fresh: 1,
    });
  });

  it('refuse names the listed row', () => {
    expect(mergeRows(list, [row('7', '999')], 'refuse')).toEqual({ duplicate: list[2] });
  });
});

describe('groupRows', () => {
  // A Close row stands first, so the expected order can only come from `order`, not from the list.
  const rows = [row('1', '10', 'Close'), row('2', '10'), row('3', '10', 'Close')];
  it('per session: OPEN before CLOSE, list order within, empty sessions dropped', () => {
    expect(groupRows(rows, { kind: 'perSession', order: ['Open', 'Close'], afterFailure: 'stop' })).toEqual([
      { session: 'Open', rows: [rows[1]] },
      { session: 'Close', rows: [rows[0], rows[2]] },
    ]);
    expect(
      groupRows([rows[0]!], { kind: 'perSession', order: ['Open', 'Close'], afterFailure: 'stop' }),
    ).toEqual([{ session: 'Close', rows: [rows[0]] }]);
  });
  it('one request: every row with the fixed session; none for an empty list', () => {
    expect(groupRows(rows, { kind: 'oneRequest', session: 'OPEN' })).toEqual([{ session: 'OPEN', rows }]);
    expect(groupRows([], { kind: 'oneRequest', session: 'OPEN' })).toEqual([]);
  });
});

it('totalOf counts points that are not plain digits as 0', () => {
  expect(totalOf([row('1', '0100'), row('2', 'abc'), row('3', '-5'), row('4', '25')])).toBe(125);
});

describe('balanceInReply', () => {
  // A null counts as absent and the next key is tried, but 'n/a' is present and ends the search
  // without falling back to 700. Fractions are cut off, not rounded: 850.9 gives 850.
  it.each([
    [{ updatedWalletBalance: '850' }, 850],
    [{ updatedWalletBalance: '850.75' }, 850],
    [{ updatedWalletBalance: 850.9 }, 850],
    [{ updatedWalletBalance: null, wallet_balance: 700 }, 700],
    [{ updatedWalletBalance: 'n/a', wallet_balance: 700 }, undefined],
    [{}, undefined],
  ])('%j → %j', (reply, balance) =>
    expect(balanceInReply(reply, ['updatedWalletBalance', 'wallet_balance'])).toBe(balance),
  );
});

describe('checks of typed numbers', () => {
  const input = (v: string) => new Map([['f', v]]);
  it.each(['-1', '+1', ' 1', '1.', 'a', ''])('%j is not a one-digit number', (v) =>
    expect(digits('f', 1, 'bad')(input(v))).toBe('bad'),
  );
  it.each(['00', '09', '99'])('%j is a jodi', (v) => expect(digits('f', 2, 'bad')(input(v))).toBeNull());
  // '0100' passes as 100, while '50.0' fails although its value lies in the range, because only
  // plain digits are read.
  it.each([
    ['9', 'bad'],
    ['10', null],
    ['0100', null],
    ['1000', null],
    ['1001', 'bad'],
    ['+50', 'bad'],
    ['50.0', 'bad'],
  ])('points %j within 10..1000 → %j', (v, expected) =>
    expect(pointsWithin('f', 10, 1000, 'bad')(input(v))).toBe(expected),
  );
});

describe('placedAndFailedText', () => {
  const open = { session: 'Open', rows: [] };
  const close = { session: 'Close', rows: [] };
  // An empty message gives way to the fallback text. With `unknown` set the text must not say the
  // Close bids failed, since they may have been placed.
  it.each([
    [{ placed: [], failures: [], failed: { group: open, message: 'Closed', unknown: false } }, 'Closed'],
    [{ placed: [], failures: [], failed: { group: open, message: '', unknown: false } }, 'Bid failed.'],
    [
      { placed: [open], failures: [], failed: { group: close, message: 'Closed', unknown: false } },
      'Open bids placed; Close bids not placed: Closed',
    ],
    [
      { placed: [open], failures: [], failed: { group: close, message: 'Network error.', unknown: true } },
      'Open bids placed; whether Close bids were placed is not known: Network error.',
    ],
  ])('%j → %j', (summary, text) => expect(placedAndFailedText(summary, 'Bid failed.')).toBe(text));
});
