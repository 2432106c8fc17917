/*
 * Exercises the withdraw form model: the checks that stop a form before sending, the one request
 * with its possible answers, and the balance comparison after an answer that may hide a
 * withdrawal. `make` builds the model around a fake transport, a stored session, a plain user
 * object and a fixed clock, and gathers its messages in `said`. The last group puts the same model
 * over an in-process fake service whose balance changes, so the effect of a request can be read
 * back through the user details.
 */
import { ServiceClient } from '../../core/service/client';
import { storeCredentials } from '../../core/service/credentials';
import { FakeHttp, hang } from '../../platform/http/fake';
import { TYPED_AMOUNTS } from '../../test/typedAmounts';
import { WITHDRAW_TEXT, WithdrawFundsModel } from './WithdrawFundsModel';
import { createFakeService } from '../../../fake-service/app';
import { callService, clientHeaders } from '../../../fake-service/testing';
import { inProcessHttp } from '../../test/inProcessHttp';

// Tuesday 22 December 2026, 12:00 in India.
const TUESDAY_NOON = new Date('2026-12-22T06:30:00Z');
/**
 * Also noon in India, inside the default hours of 10:00 AM to 6:00 PM, so the holiday message can
 * come only from the weekday.
 */
const SUNDAY_NOON = new Date('2026-12-20T06:30:00Z');

/**
 * The defaults pass the hours and login checks and leave the form fields empty; a test overrides
 * just the part it is about.
 */
function make(
  opts: {
    stored?: Record<string, unknown>;
    user?: Record<string, unknown>;
    now?: Date;
    http?: FakeHttp;
  } = {},
) {
  const http = opts.http ?? new FakeHttp().on('withdraw-fund-request', { status: true, msg: 'ok' });
  const stored: Record<string, unknown> = { accessToken: 'tok-123456', registerId: 'r1', ...opts.stored };
  const said: string[] = [];
  const user = {
    walletBalance: '1250.90',
    withdrawOpenTime: '10:00 AM',
    withdrawCloseTime: '6:00 PM',
    withdrawStatus: true,
    fetchUserDetails: vi.fn(async () => {}),
    fetchAndUpdateFeeSettings: vi.fn(async () => {}),
    ...opts.user,
  };
  const m = new WithdrawFundsModel({
    service: new ServiceClient({
      http,
      baseUrl: 'https://svc/api/v1/',
      credentials: storeCredentials({ read: (k) => stored[k] as never }),
    }),
    store: { read: (k: string) => stored[k] as never },
    user,
    texts: {
      // Joins text and suffix into the English line a user would read, so tests compare plain
      // strings.
      say: (x) => said.push(typeof x === 'string' ? x : x.text + (x.suffix ?? '')),
      label: (t) => t,
      dispose: () => {},
    },
    serviceTimeZone: 'Asia/Kolkata',
    now: () => opts.now ?? TUESDAY_NOON,
  });
  return { m, http, said, user };
}

describe('WithdrawFundsModel checks', () => {
  // `check` returns the first problem it meets, so a row must pass the checks before its own. The
  // balance 1250.90 reads as 1250: 1251 is insufficient, while 1250 gets through and stops at the
  // empty UPI ID.
  it.each([
    [{ now: SUNDAY_NOON }, '1000', WITHDRAW_TEXT.holiday],
    [{ user: { withdrawOpenTime: '' } }, '1000', WITHDRAW_TEXT.windowUnknown],
    [{ user: { withdrawStatus: false } }, '1000', 'You can withdraw between 10:00 AM and 6:00 PM.'],
    [{ user: { withdrawOpenTime: '13:00' } }, '1000', 'You can withdraw between 1:00 PM and 6:00 PM.'],
    [{ stored: { registerId: '' } }, '1000', WITHDRAW_TEXT.logIn],
    [{}, ' ', WITHDRAW_TEXT.noAmount],
    [{}, '0', WITHDRAW_TEXT.invalid],
    [{}, '-5', WITHDRAW_TEXT.invalid],
    [{}, '12.5', WITHDRAW_TEXT.invalid],
    [{}, '999', 'Minimum withdrawal amount is ₹1000.'],
    [{ stored: { minWithdraw: 500 } }, '499', 'Minimum withdrawal amount is ₹500.'],
    [{ stored: { minimumWithdrawalAmount: '700.5' } }, '699', 'Minimum withdrawal amount is ₹700.'],
    [{}, '1251', WITHDRAW_TEXT.insufficient],
    [{}, '1250', WITHDRAW_TEXT.upiMissing['Google Pay']],
  ])('%j, amount %j → %s', async (opts, amount, message) => {
    const { m, http, said } = make(opts);
    m.set('amount', amount);
    await m.submit();
    expect(said).toEqual([message]);
    expect(http.sent).toHaveLength(0);
  });

  it.each(TYPED_AMOUNTS)(
    'the amount typed as %j is withdrawn as %j, never another figure',
    async (typed, figure) => {
      // The minimum is lowered to 10 so that small figures are not stopped by the default of 1000.
      const { m, http, said } = make({ stored: { minWithdraw: 10 } });
      m.set('amount', typed);
      m.set('upiId', 'me@upi');
      await m.submit();
      if (figure === null) {
        expect(said).toEqual([WITHDRAW_TEXT.invalid]);
        expect(http.sent).toHaveLength(0);
      } else expect(http.bodiesTo('withdraw-fund-request')[0]).toMatchObject({ amount: figure });
    },
  );

  it('follows the balance live and switches payee fields by method', () => {
    const { m, user } = make();
    expect(m.balance).toBe(1250);
    // The user is a plain object, not an observable one. The new value is seen because MobX
    // recalculates a computed getter when it is read outside a reaction.
    user.walletBalance = '3000';
    expect(m.balance).toBe(3000);
    m.set('upiId', 'me@upi');
    // Moving between two UPI methods keeps the ID. Choosing the bank clears it, and going back to
    // a UPI method clears the bank fields.
    m.selectMethod('PhonePe');
    expect(m.upiId).toBe('me@upi');
    m.selectMethod('Bank Account');
    m.set('bankName', 'B');
    m.selectMethod('Paytm');
    expect([m.upiId, m.bankName]).toEqual(['', '']);
  });
});

describe('WithdrawFundsModel submit', () => {
  it('sends one request under a double tap, in the service field order, and refreshes after it', async () => {
    const { m, http, said, user } = make({
      stored: { minWithdraw: 500, deviceId: 'dev-1', deviceName: 'Pixel' },
    });
    m.selectMethod('Bank Account');
    m.set('amount', '600');
    m.set('bankName', ' Demo Bank ');
    m.set('accountHolder', 'Asha');
    m.set('accountNumber', '1234567890');
    m.set('ifscCode', 'ABCD0123456');
    // The first call sets `submitting` before its first await, so the second finds it set and
    // returns at once.
    await Promise.all([m.submit(), m.submit()]);
    expect(http.sent).toHaveLength(1);
    // Parsing keeps the keys in the order they were written, so this compares the field order of
    // the body as sent.
    expect(Object.keys(JSON.parse(http.sent[0]!.body!))).toEqual([
      'registerId',
      'amount',
      'bankName',
      'accountHolderName',
      'accountNumber',
      'ifscCode',
      'withdrawType',
    ]);
    expect(http.bodiesTo('withdraw-fund-request')[0]).toMatchObject({
      amount: 600,
      bankName: 'Demo Bank',
      withdrawType: 'bank',
    });
    // The placeholder pair, even with a device stored.
    expect(http.sent[0]!.headers).toEqual({
      deviceId: 'qwert',
      deviceName: 'sm2233',
      accessStatus: '1',
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      Authorization: 'Bearer tok-123456',
    });
    expect(said).toEqual([WITHDRAW_TEXT.submitted]);
    expect(m.amount).toBe('');
    expect(m.method).toBe('Bank Account');
    expect(user.fetchUserDetails).toHaveBeenCalled();
  });

  // The first three replies are sure answers: a refusal, a `status` that is the string "true" and
  // not the boolean, and an HTTP error. The unreadable page may hide a request that was taken, so
  // it gets the `unknown` text.
  it.each([
    [{ status: 200, bodyText: '{"status":false,"msg":"Limit reached"}' }, 'Limit reached'],
    [{ status: 200, bodyText: '{"status":"true"}' }, WITHDRAW_TEXT.failed],
    [{ status: 503, bodyText: 'down' }, 'Server error: 503'],
    [{ status: 200, bodyText: '<html>' }, WITHDRAW_TEXT.unknown],
  ])('answers %j with %s', async (reply, message) => {
    const { m, said } = make({ http: new FakeHttp().on('withdraw-fund-request', reply) });
    m.set('amount', '1000');
    m.set('upiId', 'me@upi');
    await m.submit();
    expect(said).toEqual([message]);
  });

  it('calls a timed-out request an unknown outcome and never sends it again', async () => {
    // Must come before `submit`, so that the timer of the request's timeout is a fake one.
    vi.useFakeTimers();
    try {
      const http = new FakeHttp().on('withdraw-fund-request', hang);
      const { m, said, user } = make({ http });
      m.set('amount', '1000');
      m.set('upiId', 'me@upi');
      // Not awaited here: the promise settles only once the clock below has moved 30 seconds.
      const p = m.submit();
      await vi.advanceTimersByTimeAsync(30_000);
      await p;
      expect(http.sent).toHaveLength(1);
      expect(http.sent[0]!.timeoutMs).toBe(30_000);
      expect(said).toEqual([WITHDRAW_TEXT.unknown]);
      // The mocked refresh leaves the balance as it was, a fall of 0 and not 1000, so the request
      // is not judged as gone through and the form keeps its amount.
      expect(m.amount).toBe('1000');
      expect(user.fetchUserDetails).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('WithdrawFundsModel after a reply that may hide a withdrawal', () => {
  const KNOWN = '9876543210';

  /** The model over the fake service; the user details follow the service's balance. */
  function overService() {
    const fake = createFakeService();
    const { registerId, accessToken } = fake.signIn(KNOWN);
    const balance = () => fake.userByMobile(KNOWN)!.balance;
    const http = inProcessHttp(fake);
    const r = make({
      http: {
        // Caps the timeout at 300 ms, so a hanging request ends quickly in real time.
        send: (req) => http.send({ ...req, timeoutMs: Math.min(req.timeoutMs ?? 300, 300) }),
      } as FakeHttp,
      stored: { accessToken, registerId },
      user: { walletBalance: String(balance()) },
    });
    // `walletBalance` changes only when the details are fetched. Until then the model sees the old
    // figure, which is what lets it compare before and after.
    r.user.fetchUserDetails.mockImplementation(async () => {
      r.user.walletBalance = String(balance());
    });
    const fill = () => {
      r.m.set('amount', '1200');
      r.m.set('upiId', 'me@upi');
    };
    // Counts what the service received, including requests a test makes directly with
    // `callService`.
    const sent = () => fake.requests('withdraw-fund-request').length;
    return { ...r, fake, balance, fill, sent, registerId, accessToken };
  }

  it('says a cut request went through when the balance fell by its amount, and sends it no more', async () => {
    const s = overService();
    // The service takes the request but its answer is lost. The balance goes from 5000 to 3800, a
    // fall of exactly 1200, which is what proves the request went through.
    s.fake.addFault({ path: 'withdraw-fund-request', mode: 'cut', times: 1 });
    s.fill();
    await s.m.submit();
    expect(s.said).toEqual([WITHDRAW_TEXT.unknown]);
    expect(s.m.note).toBe(WITHDRAW_TEXT.wentThrough(1200));
    expect(s.m.amount).toBe('');
    // The form was cleared, so this tap stops at the empty amount and the count stays at one.
    await s.m.submit();
    expect(s.sent()).toBe(1);
    expect(s.balance()).toBe(3800);
  });

  it('reads the balance again before the next SUBMIT after an unknown outcome', async () => {
    const s = overService();
    s.fake.addFault({ path: 'withdraw-fund-request', mode: 'hang', times: 1 });
    s.fill();
    await s.m.submit();
    // Right after the timeout the balance is still 5000, a fall of 0, so the outcome stays open
    // and the form keeps its fields.
    expect(s.m.note).toBe(WITHDRAW_TEXT.unknown);
    expect(s.m.amount).toBe('1200');
    // The service carries the request out late; the next tap finds the fall and sends nothing.
    const late = await callService(s.fake, 'withdraw-fund-request', {
      headers: clientHeaders('full', s.accessToken),
      body: { registerId: s.registerId, amount: 1200, upiId: 'me@upi', withdrawType: 'googlePay' },
    });
    expect(late.json.status).toBe(true);
    // The open request is judged before the form is checked: 5000 − 3800 equals 1200, so `submit`
    // returns without sending.
    await s.m.submit();
    expect(s.m.note).toBe(WITHDRAW_TEXT.wentThrough(1200));
    expect(s.m.amount).toBe('');
    // The hanging request and the late direct one; the last tap added none.
    expect(s.sent()).toBe(2);
    expect(s.balance()).toBe(3800);
  });

  it('sends again on the next SUBMIT when the balance shows the lost request was not taken', async () => {
    const s = overService();
    s.fake.addFault({ path: 'withdraw-fund-request', mode: 'drop', times: 1 });
    s.fill();
    await s.m.submit();
    expect(s.m.note).toBe(WITHDRAW_TEXT.unknown);
    // The balance still reads 5000, so nothing was taken. The form, left filled, passes the checks
    // again and a second request goes out.
    await s.m.submit();
    expect(s.said).toEqual([WITHDRAW_TEXT.unknown, WITHDRAW_TEXT.submitted]);
    // The note is cleared before sending, and the fall of 1200 is no more than the amount, so no
    // new one is set.
    expect(s.m.note).toBeNull();
    expect(s.balance()).toBe(3800);
  });

  it('keeps a note when the new balance fell by more than the request (a request re-sent)', async () => {
    const s = overService();
    // The service books the withdrawal twice, 5000 to 2600, yet the model gets a success answer.
    // Only the comparison shows it: 2600 is below 5000 − 1200 = 3800, so the note reports a fall
    // of 2400.
    s.fake.addFault({ path: 'withdraw-fund-request', mode: 'resent', times: 1 });
    s.fill();
    await s.m.submit();
    expect(s.balance()).toBe(2600);
    expect(s.said).toEqual([WITHDRAW_TEXT.submitted]);
    expect(s.m.note).toBe(WITHDRAW_TEXT.fellMore(2400, 1200));
  });
});
