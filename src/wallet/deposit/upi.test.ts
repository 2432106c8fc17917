/*
 * Checks the pure helpers a deposit is built from: reading a payment app's reply, naming the
 * deposit type, making a reference, checking a typed amount, reading the create reply and building
 * the payment link. Nearly all of it is tables of input and expected result, so a new edge case is
 * one more row. Nothing is shared between tests, and the clock and random source are passed in as
 * plain values.
 */
import {
  buildUpiPayUrl,
  checkDepositAmount,
  parseUpiReply,
  transactionRef,
  upiAppToDepositType,
} from './upi';
import { depositCreateUpi } from '../../core/service/endpoints/wallet';

describe('parseUpiReply', () => {
  it.each([
    [
      'txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1',
      { status: 'success', transactionId: 'T1', transactionRef: 'R1' },
    ],
    ['status= success &txnref=R1', { status: 'success', transactionRef: 'R1' }],
    ['Status=UNSUCCESSFUL&txnRef=R1', { status: 'other', transactionRef: 'R1' }],
    ['Status=FAILURE&txnRef=R1', { status: 'failure' }],
    ['Status=SUBMITTED', { status: 'submitted' }],
    ['Status=successful', { status: 'other' }],
    ['txnId=T9', { status: 'other', transactionId: 'T9', transactionRef: undefined }],
    [
      'TXNID=null&STATUS=Success&TXNREF=undefined',
      { status: 'success', transactionId: undefined, transactionRef: undefined },
    ],
    ['txnId=&Status=&txnRef=', { status: 'other', transactionId: undefined, transactionRef: undefined }],
    ['', { status: 'other' }],
    ['garbage', { status: 'other' }],
  ])('%j', (reply, expected) => {
    // Compares just the fields a row names: the FAILURE row says nothing of its reference, while a
    // row that lists undefined demands that the field be undefined.
    expect(parseUpiReply(reply)).toMatchObject(expected);
  });
});

describe('upiAppToDepositType', () => {
  it.each([
    ['Google Pay', 'googlePay'],
    ['GPay', 'googlePay'],
    ['PhonePe', 'phonePe'],
    ['Paytm', 'paytm'],
    ['BHIM', 'bank'],
    ['', 'bank'],
  ])('%s → %s', (name, type) => expect(upiAppToDepositType(name)).toBe(type));
});

describe('transactionRef', () => {
  it.each([
    [0, '17000000000000000'],
    [0.99999, '17000000000009998'],
    [0.5, '17000000000004999'],
  ])('random %d', (r, ref) => {
    // The digits come from rounding down: 0.5 * 9999 is 4999.5 and gives 4999, 0.99999 gives 9998,
    // and 0 is padded to 0000, so the reference stays 17 digits long.
    expect(transactionRef(1_700_000_000_000, () => r)).toBe(ref);
    expect(ref).toMatch(/^[0-9]{13}[0-9]{4}$/);
  });
});

describe('deposit amounts', () => {
  it.each([
    ['', 100, 'invalid'],
    ['abc', 100, 'invalid'],
    ['12.5', 100, 'invalid'],
    ['-5', 0, 'invalid'],
    ['0', 0, 'invalid'],
    ['99', 100, 'belowMinimum'],
    [' 100 ', 100, 100],
    ['1', 0, 1],
  ])('%j with minimum %d → %s', (typed, min, expected) => {
    // Folds both outcomes into one value, so a row expects either a number or a reason. The
    // minimum itself passes (100 with minimum 100), and 0 is invalid even when the minimum is 0.
    const r = checkDepositAmount(typed, min);
    expect(r.ok ? r.amount : r.reason).toBe(expected);
  });
});

// Read at the row: a create reply that carries no hash or no stamp leaves the deposit to be confirmed later.
describe('the create reply', () => {
  // Number texts are accepted and fractions cut (1700.9 becomes 1700), and a missing remark
  // becomes 0, but an empty hash or unreadable timestamp makes the whole result null.
  it.each([
    [
      { info: { paymentHash: 'h', timestamp: 1700, remark: 7 } },
      { paymentHash: 'h', timestamp: 1700, remark: 7 },
    ],
    [
      { info: { paymentHash: 'h', timestamp: '1700', remark: '7' } },
      { paymentHash: 'h', timestamp: 1700, remark: 7 },
    ],
    [{ info: { paymentHash: 'h', timestamp: 1700.9 } }, { paymentHash: 'h', timestamp: 1700, remark: 0 }],
    [{ info: { paymentHash: 'h', timestamp: 'abc' } }, null],
    [{ info: { paymentHash: '', timestamp: 1 } }, null],
    [{ info: { timestamp: 1 } }, null],
    [{ info: 'text' }, null],
    [{}, null],
  ])('%j', (body, expected) => expect(depositCreateUpi.reply.parse(body).create).toEqual(expected));
});

it('percent-encodes every field of the payment link', () => {
  const url = buildUpiPayUrl({
    payeeVpa: 'shop@bank&am=1',
    payeeName: 'Shop & Co',
    transactionRef: '17000000000001234',
    note: 'Add funds',
    amount: 500,
  });
  const q = new URL(url.replace('upi://', 'https://upi/')).searchParams;
  expect(url.startsWith('upi://pay?pa=shop%40bank%26am%3D1&')).toBe(true);
  // The payee above carries "&am=1"; unescaped, it would add a second amount here.
  expect(q.getAll('am')).toEqual(['500.00']);
  expect(q.get('pn')).toBe('Shop & Co');
  expect(q.get('tr')).toBe(q.get('trref'));
});
