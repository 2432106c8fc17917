/*
 * Pins down how loosely typed reply values and typed text become flags, texts and whole numbers.
 * Each table pairs an input with its exact result, and `toBe` compares by identity, so null,
 * false, 0 and -0 all count as different. The reply readers accept decimals and cut them, while
 * the readers of typed input refuse whatever is not a plain whole figure.
 */
import {
  amountDigits,
  isDigits,
  parseFlag,
  readAmount,
  readBalance,
  readFlag,
  readMoney,
  readWholeNumber,
  textOrDefault,
} from './readers';

describe('parseFlag', () => {
  // NaN needs its own check in `parseFlag`, since `NaN !== 0` is true and would otherwise read as
  // a set flag.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [-2, true],
    [Number.NaN, false],
    ['true', true],
    ['TRUE', true],
    [' yes ', true],
    ['YES ', true],
    ['Y', true],
    ['1', true],
    ['0', false],
    ['no', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j reads as %s', (v, expected) => expect(parseFlag(v)).toBe(expected));
});

describe('textOrDefault', () => {
  // Only undefined, null, objects and lists take the default; an empty text is a value and stays
  // empty even when the default is 'd'.
  it.each([
    [undefined, 'd', 'd'],
    [null, 'd', 'd'],
    ['', 'd', ''],
    [42, '', '42'],
    [12.5, '', '12.5'],
    [false, '', 'false'],
    ['abc', '', 'abc'],
    [{ TEXT: 'SUNRISE DAY' }, 'd', 'd'],
    [['a'], '', ''],
    [{}, '0', '0'],
  ])('%j with default %j gives %j', (v, d, expected) => expect(textOrDefault(v, d)).toBe(expected));
});

describe('readFlag', () => {
  // An empty text is readable and gives false, whereas null means nothing could be read and the
  // caller keeps its earlier value.
  it.each([
    [true, true],
    [0, false],
    ['YES ', true],
    ['no', false],
    ['', false],
    [undefined, null],
    [null, null],
    [{ value: true }, null],
    [[1], null],
  ])('%j reads as %j', (v, expected) => expect(readFlag(v)).toBe(expected));
});

describe('readBalance', () => {
  // '-0.5' truncates to -0, which `toBe(0)` would refuse; the `n + 0` in `readMoney` turns it into
  // 0.
  it.each([
    [5000, 5000],
    [4890.75, 4890],
    ['4890.00', 4890],
    [' 120.9 ', 120],
    ['1,250.50', 1250],
    ['-0.5', 0],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%j reads as %d', (v, expected) => expect(readBalance(v)).toBe(expected));
});

// The balances judged around a withdrawal or a deposit, the minimums and the fee: unreadable is null, not 0.
describe('readMoney', () => {
  // Cutting goes toward zero, so '-120.5' gives -120, not -121.
  it.each([
    [5000, 5000],
    [4890.75, 4890],
    ['100', 100],
    ['100.75', 100],
    [' 50 ', 50],
    ['1,250.50', 1250],
    ['-120.5', -120],
    ['0', 0],
    ['abc', null],
    ['12abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [Number.NaN, null],
  ])('%j reads as %s', (v, expected) => expect(readMoney(v)).toBe(expected));
});

describe('typed numbers are read digits-only', () => {
  it.each([
    ['1234', 1234],
    [' 0012 ', 12],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['12abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (t, expected) => expect(readWholeNumber(t)).toBe(expected));

  it('isDigits checks the exact length', () => {
    expect(isDigits('07', 2)).toBe(true);
    expect(isDigits('7', 2)).toBe(false);
    expect(isDigits('-1', 2)).toBe(false);
    // These are full-width digits, which `[0-9]` does not match.
    expect(isDigits('１２', 2)).toBe(false);
  });
});

describe('a typed or pasted amount is the figure typed, or no amount at all', () => {
  // Grouping needs a last group of three: '1,00,000' passes as 1, 00, 000, but '10,00' ends in two
  // digits and gives null.
  it.each([
    ['500', '500'],
    [' 0100 ', '0100'],
    ['1,000', '1000'],
    ['1 000', '1000'],
    ['1,00,000', '100000'],
    ['100,000', '100000'],
    ['₹1,500.00', '1500'],
    ['₹ 500', '500'],
    ['500.', '500'],
    ['500.00', '500'],
    // A fraction, an exponent, a sign or a comma out of place would change the figure.
    ['500.75', null],
    ['100.5', null],
    ['.5', null],
    ['1e3', null],
    ['-500', null],
    ['+500', null],
    ['1,5', null],
    ['10,00', null],
    ['1,000.50', null],
    ['12abc', null],
    ['abc', null],
    ['₹', null],
    ['', null],
  ])('%j reads as %j', (typed, digits) => {
    expect(amountDigits(typed)).toBe(digits);
    expect(readAmount(typed)).toBe(digits === null ? null : Number(digits));
  });

  it('a figure too large to count exactly is no amount', () => {
    // The text passes `amountDigits`, being all digits; the safe-integer check in `readAmount` is
    // what refuses it.
    expect(readAmount('99999999999999999999')).toBeNull();
  });
});
