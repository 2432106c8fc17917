/*
 * Runs the real coordinator, service client and session store against an in-process fake service,
 * to prove that a paid deposit is credited once whatever happens to the replies. `rig` wires the
 * parts together, and the tests script the payment app, spoil replies by path, and then compare
 * the balance, the notes and the saved attempt. A restart is played by building a second rig over
 * the same key-value storage and the same fake service. The writes of the first store must be
 * flushed before that, or the second would open older contents. The last group checks which
 * addresses may be opened as a payment page.
 */
import { createFakeService, type FakeService } from '../../../fake-service/app';
import { ServiceClient } from '../../core/service/client';
import { storeCredentials } from '../../core/service/credentials';
import { SessionStore } from '../../core/store/SessionStore';
import { FakeKeyValue } from '../../platform/keyValue/fake';
import { FakeSecretSealer } from '../../platform/secrets/fake';
import { FakeUpiPayments } from '../../platform/upi/fake';
import { inProcessHttp } from '../../test/inProcessHttp';
import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import type { HttpRequest } from '../../platform/http/types';
import type { FaultMode } from '../../../fake-service/app';
import { DepositCoordinator, PENDING_DEPOSIT_KEY, TEXT, isAllowedPaymentPage } from './DepositCoordinator';

/**
 * The name matters as well as the package: the coordinator derives the deposit type from it, here
 * `googlePay`.
 */
const GPAY = { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay' };

/**
 * One signed-in app with its service. `balance`, `adds` and `credits` are functions, so each call
 * reads the service as it is at that moment.
 */
interface Rig {
  fake: FakeService;
  store: SessionStore;
  upi: FakeUpiPayments;
  notes: string[];
  /**
   * The balance is text, as the coordinator expects; it parses it before and after the completion
   * to see whether the money arrived.
   */
  user: { registerId: string; walletBalance: string; fetchUserDetails(): Promise<void> };
  /** Answers requests to `path` with this HTTP status and JSON body instead of the service. */
  answer(path: string, status: number, body?: unknown): void;
  /**
   * Each call builds a new coordinator with idle phase and no note over the same store.
   */
  make(): DepositCoordinator;
  balance(): number;
  adds(): number;
  /** The deposits the service credited. */
  credits(): number;
}

const KNOWN = '9876543210';

/**
 * Pass the storage and the service of an earlier rig to continue from what it left behind; the
 * defaults give a fresh pair.
 */
async function rig(keyValue = new FakeKeyValue(), fake = createFakeService()): Promise<Rig> {
  const session = fake.signIn(KNOWN);
  const store = new SessionStore(keyValue, new FakeSecretSealer());
  await store.open();
  await store.write('accessToken', session.accessToken);
  await store.write('registerId', session.registerId);
  const inner = inProcessHttp(fake);
  // Canned answers by path. They are looked up before the service is called, so a request answered
  // from here never reaches it and cannot be credited.
  const answers = new Map<string, { status: number; body?: unknown }>();
  const http = {
    send: async (req: HttpRequest) => {
      const a = [...answers].find(([path]) => req.url.endsWith('/' + path))?.[1];
      // A request that hangs is given up after a moment instead of its real limit.
      if (!a) return inner.send({ ...req, timeoutMs: Math.min(req.timeoutMs ?? 300, 300) });
      // Without a body of its own, a canned answer carries a refusal, so a bare 403 tests that the
      // HTTP status outweighs a readable "status: false".
      return { status: a.status, bodyText: JSON.stringify(a.body ?? { status: false, msg: 'Forbidden' }) };
    },
  };
  const service = new ServiceClient({
    http,
    baseUrl: 'http://127.0.0.1:1/api/v1/',
    credentials: storeCredentials(store),
  });
  const upi = new FakeUpiPayments();
  const notes: string[] = [];
  const user = {
    registerId: session.registerId,
    walletBalance: String(fake.userByMobile(KNOWN)!.balance),
    // What the user controller holds when no device is stored: the placeholder pair of its own requests.
    deviceId: PLACEHOLDER_DEVICE.id,
    deviceName: PLACEHOLDER_DEVICE.name,
    fetchUserDetails: vi.fn(async () => {
      // Changes the same object the coordinator holds, so its next read of `walletBalance` sees
      // the service's current figure.
      user.walletBalance = String(fake.userByMobile(KNOWN)!.balance);
    }),
  };
  return {
    fake,
    store,
    upi,
    notes,
    user,
    answer: (path, status, body) => answers.set(path, { status, body }),
    // The injected wait resolves at once, so the three refreshes after a credited deposit cost the
    // tests no time.
    make: () =>
      new DepositCoordinator({
        service,
        store,
        user,
        upi,
        notify: (t) => notes.push(t),
        wait: async () => {},
      }),
    balance: () => fake.userByMobile(KNOWN)!.balance,
    // Counts requests, whereas `credits` counts ledger entries: a completion may be sent twice and
    // still be credited once.
    adds: () => fake.requests('add-upi-deposit-fund-request').length,
    credits: () => fake.snapshot().ledger.filter((l) => l.kind === 'deposit').length,
  };
}

/**
 * The default of 300 on top of the starting 5000 is where the 5300 in the tests comes from.
 */
const pay = (c: DepositCoordinator, amount = 300) =>
  c.payWithUpi({ app: GPAY, amount, payeeVpa: 'payee.demo@upi', payeeName: 'Demo Payee' });

/** How a bad reply is made: a fault of the service, or an HTTP answer of its own. */
type Spoil = { fault: FaultMode } | { status: number };
/**
 * A fault acts within the service, which may have done the work before its reply is spoiled; a
 * status replaces the service altogether.
 */
const spoil = (r: Rig, path: string, how: Spoil) =>
  'fault' in how ? r.fake.addFault({ path, mode: how.fault }) : r.answer(path, how.status);

/** Every reply that does not say for sure what became of the reference. */
const UNSURE: [string, Spoil][] = [
  ['401', { fault: '401' }],
  ['403', { status: 403 }],
  ['400', { status: 400 }],
  ['500', { fault: '500' }],
  ['malformed', { fault: 'malformed' }],
  ['a list', { fault: 'list' }],
  ['wrong kinds', { fault: 'wrong-kinds' }],
  ['missing fields', { fault: 'missing' }],
  ['a cut reply', { fault: 'cut' }],
  ['no reply in time', { fault: 'hang' }],
  ['a lost connection', { fault: 'drop' }],
];

describe('DepositCoordinator', () => {
  it('credits a paid deposit once, with its own reference as the hash key', async () => {
    const r = await rig();
    const c = r.make();
    expect(await pay(c)).toBe(true);
    expect(r.balance()).toBe(5300);
    expect(r.notes).toEqual([TEXT.added]);
    const [create] = r.fake.requests('deposit-create-upi-fund-request');
    // The scheme is swapped for https so the link parses like an ordinary web address. Its `tr`
    // value is the reference the payment app was given, and the create request must carry the same
    // one as `hashKey`.
    const tr = new URL(r.upi.launched[0]!.url.replace('upi://', 'https://x/')).searchParams.get('tr');
    expect(create!.body).toMatchObject({ hashKey: tr, depositType: 'googlePay', amount: 300 });
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
    expect(c.busy).toBe(false);
    expect(c.completed).toBe(1);
  });

  // Each row is a script for the payment app and the single note it must lead to. "UNSUCCESSFUL"
  // contains the word "SUCCESS", so a status check by substring would register a payment that
  // never happened.
  it.each([
    [{ kind: 'failure' } as const, TEXT.notPaid],
    [{ kind: 'raw', reply: 'Status=UNSUCCESSFUL&txnRef=x' } as const, TEXT.notPaid],
    [{ kind: 'cancel' } as const, TEXT.upiError + TEXT.cancelled],
    [{ kind: 'noReply' } as const, TEXT.upiError + TEXT.noReply],
    [{ kind: 'launchError' } as const, TEXT.launchFailed],
  ])('sends nothing when the payment app reports %j', async (script, note) => {
    const r = await rig();
    r.upi.script = [script];
    const c = r.make();
    // The result is not checked here: `payWithUpi` also resolves with true for a failed payment,
    // as false is kept for a deposit refused because another one runs.
    await pay(c);
    expect(r.fake.requests('deposit-create-upi-fund-request')).toHaveLength(0);
    expect(r.notes).toEqual([note]);
    expect(c.busy).toBe(false);
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
  });

  it('refuses a double tap and a second deposit while one is registering', async () => {
    const r = await rig();
    // A held script leaves the payment app open until `release`, which keeps the first deposit
    // running.
    r.upi.script = [{ kind: 'held' }];
    const c = r.make();
    const first = pay(c);
    // The first call sets its phase before its first await, so the second is refused although
    // nothing of the first has been awaited yet.
    expect(await pay(c)).toBe(false);
    await vi.waitFor(() => expect(r.upi.launched).toHaveLength(1));
    // The delay keeps the deposit in `confirming` long enough for the next two attempts to meet it
    // there.
    r.fake.addFault({ path: 'add-upi-deposit-fund-request', mode: 'slow', delayMs: 150 });
    r.upi.release({ kind: 'replied', reply: 'Status=SUCCESS' });
    await vi.waitFor(() => expect(c.phase).toBe('confirming'));
    expect(await pay(c, 500)).toBe(false);
    // Payment links share the guard with UPI payments, so this returns null without a request or a
    // note.
    expect(
      await c.createPaymentLink(
        { amount: 500, mobile: 9876543210 },
        { gatewayHosts: [], allowLoopbackPages: true },
      ),
    ).toBeNull();
    await first;
    expect(r.upi.launched).toHaveLength(1);
    expect(r.adds()).toBe(1);
    expect(r.balance()).toBe(5300);
    expect(c.busy).toBe(false);
  });

  it('saves the attempt before the payment app opens, so a restart registers it once', async () => {
    const kv = new FakeKeyValue();
    const fake = createFakeService();
    const before = await rig(kv, fake);
    before.upi.script = [{ kind: 'held' }];
    const gone = before.make();
    // Not awaited, since the held payment app would never let it finish at this point.
    void pay(gone);
    await vi.waitFor(() => expect(before.upi.launched).toHaveLength(1));
    expect(before.store.read(PENDING_DEPOSIT_KEY)).toMatchObject({ stage: 'launched', amount: 300 });

    // The payment app comes back paid, but the service cannot be reached: the attempt stays saved.
    fake.addFault({ path: 'deposit-create-upi-fund-request', mode: 'drop', times: 1 });
    before.upi.release({ kind: 'replied', reply: 'Status=Success' });
    await vi.waitFor(() => expect(gone.busy).toBe(false));
    expect(before.notes).toEqual([TEXT.received]);
    // The second rig opens the same storage, so the `paid` record must have been written out
    // first.
    await before.store.flushed();

    // The same account is signed in again; under a different `registerId` the saved attempt would
    // be left alone.
    const after = await rig(kv, fake);
    expect(after.store.read(PENDING_DEPOSIT_KEY)).toMatchObject({ stage: 'paid' });
    const c = after.make();
    await c.resumePending();
    // The second call finds nothing saved and returns, which is why one completion and a balance
    // of 5300 are expected, not 5600.
    await c.resumePending();
    expect(after.balance()).toBe(5300);
    expect(after.adds()).toBe(1);
    expect(after.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
  });

  it('drops an attempt at start when the payment app never answered, and says so', async () => {
    const r = await rig();
    // This record has no `registerId`, so the account check is skipped and the `launched` stage
    // alone decides that it is dropped.
    await r.store.write(PENDING_DEPOSIT_KEY, {
      ref: '17000000000001234',
      amount: 300,
      depositType: 'googlePay',
      stage: 'launched',
    });
    const c = r.make();
    await c.resumePending();
    expect(r.fake.requests('deposit-create-upi-fund-request')).toHaveLength(0);
    expect(r.notes).toEqual([TEXT.lostReply]);
    expect(c.note).toBe(TEXT.lostReply);
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
  });

  // The stage tells where the attempt stopped. A failed create step leaves it `paid`; a failed
  // completion leaves it `adding`, with the create answer saved, so the resumed run skips the
  // create step and reuses its payment hash.
  describe.each([
    ['deposit-create-upi-fund-request', 'paid'],
    ['add-upi-deposit-fund-request', 'adding'],
  ])('a paid deposit whose %s gets no sure answer', (path, stage) => {
    it.each(UNSURE)('%s: stays saved, and is credited exactly once after a restart', async (_, how) => {
      const kv = new FakeKeyValue();
      const fake = createFakeService();
      const before = await rig(kv, fake);
      spoil(before, path, how);
      const gone = before.make();
      await pay(gone);
      // The service may have done the work and spoiled its answer: the balance then says it was credited.
      const credited = before.balance() === 5300;
      if (credited) {
        // With wrong kinds or missing fields the completion's reply still counts as a success, so
        // the normal text appears. For the other faults the reply is unusable, and the rise from
        // 5000 to 5300 is what proves the credit.
        expect(before.notes).toEqual([
          path.startsWith('add') && ['wrong-kinds', 'missing'].includes((how as { fault: string }).fault)
            ? TEXT.added
            : TEXT.creditedAfterAll(300),
        ]);
        expect(before.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
      } else {
        // Only the 401 asks the user to sign in again; a 403 or another failure gets the general
        // text.
        const signIn = 'fault' in how && how.fault === '401';
        expect(before.notes).toEqual([signIn ? TEXT.receivedSignIn : TEXT.received]);
        expect(gone.note).toBe(before.notes[0]);
        expect(before.store.read(PENDING_DEPOSIT_KEY)).toMatchObject({ stage, amount: 300 });
      }
      expect(gone.busy).toBe(false);
      await before.store.flushed();

      // Faults live in the shared service and would spoil the second run too. The canned answers
      // belong to the first rig and end with it.
      fake.clearFaults();
      const after = await rig(kv, fake);
      const c = after.make();
      await c.resumePending();
      await c.resumePending();
      expect(after.balance()).toBe(5300);
      // The balance alone could hide a double credit that was offset elsewhere, so the ledger
      // entries are counted as well.
      expect(after.credits()).toBe(1);
      expect(after.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
      // When the first run was already credited, nothing is left to resume and so no note is due
      // here.
      if (!credited) expect(after.notes).toEqual([TEXT.added]);
    });
  });

  it('registers a deposit whose create step met a 401 after the user signs in again, once', async () => {
    const r = await rig();
    r.fake.addFault({ path: 'deposit-create-upi-fund-request', mode: '401', times: 1 });
    const c = r.make();
    await pay(c);
    expect(r.notes).toEqual([TEXT.receivedSignIn]);
    // Signed out, nothing is sent; the new session registers it.
    r.user.registerId = '';
    // An empty `registerId` makes this return before anything is sent, so the count below stays at
    // the one request that met the 401.
    await c.resumePending();
    expect(r.fake.requests('deposit-create-upi-fund-request')).toHaveLength(1);
    // The new session's fields are copied onto the object the coordinator already holds; replacing
    // the object would leave it with the signed-out one.
    Object.assign(r.user, r.fake.signIn(KNOWN));
    await c.resumePending();
    await c.resumePending();
    expect(r.balance()).toBe(5300);
    expect(r.adds()).toBe(1);
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
    expect(c.completed).toBe(1);
  });

  it('leaves another account’s paid attempt alone', async () => {
    const r = await rig();
    await r.store.write(PENDING_DEPOSIT_KEY, {
      ref: '17000000000001234',
      amount: 300,
      depositType: 'googlePay',
      registerId: 'someone-else',
      stage: 'paid',
    });
    // The account check comes before any request or change of phase, so the record stays in place
    // for its owner.
    await r.make().resumePending();
    expect(r.fake.requests('deposit-create-upi-fund-request')).toHaveLength(0);
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toMatchObject({ registerId: 'someone-else' });
  });

  it('a completion re-sent by the browser and refused is credited, as the balance shows', async () => {
    const r = await rig();
    // The completion arrives twice: the first is credited and the second refused, and the
    // coordinator sees the refusal. It then compares balances, 5300 - 5000 = 300, which equals the
    // amount, and reports a credit.
    r.fake.addFault({ path: 'add-upi-deposit-fund-request', mode: 'resent', times: 1 });
    const c = r.make();
    await pay(c);
    expect(r.balance()).toBe(5300);
    expect(r.notes).toEqual([TEXT.creditedAfterAll(300)]);
    expect(c.note).toBe(TEXT.creditedAfterAll(300));
    expect(c.completed).toBe(1);
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
  });

  it('shows a refusal of the completion when the balance did not rise, and drops the attempt', async () => {
    const r = await rig();
    // Here the balance is 5000 before and after, so the difference is 0 and not 300. The refusal
    // is therefore taken at its word, and its own text is shown.
    r.fake.addFault({
      path: 'add-upi-deposit-fund-request',
      mode: 'refuse',
      msg: 'Unknown payment reference.',
    });
    const c = r.make();
    await pay(c);
    expect(r.balance()).toBe(5000);
    expect(r.notes).toEqual(['Unknown payment reference.']);
    expect(c.completed).toBe(0);
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
  });

  // With nothing stored, the headers must be empty texts, not the placeholder pair that the rig's
  // user object carries.
  it.each([
    ['none stored', {}, { deviceid: '', devicename: '' }],
    [
      'the stored pair',
      { deviceId: 'build-7', deviceName: 'Pixel 8' },
      { deviceid: 'build-7', devicename: 'Pixel 8' },
    ],
  ])('sends the deposit requests with %s as the device', async (_, stored, sent) => {
    const r = await rig();
    for (const [k, v] of Object.entries(stored)) await r.store.write(k, v);
    const c = r.make();
    await pay(c);
    // Possible right after `pay` because the phase is idle again once that has resolved.
    await c.createPaymentLink(
      { amount: 500, mobile: 9876543210 },
      { gatewayHosts: [], allowLoopbackPages: true },
    );
    // The path is also passed to `expect` as its message, so a failure names the request whose
    // headers were wrong.
    for (const path of [
      'deposit-create-upi-fund-request',
      'add-upi-deposit-fund-request',
      'create-transaction-link',
    ])
      expect(r.fake.requests(path)[0]?.headers, path).toMatchObject(sent);
  });

  // A row with a text as its body names a fault of the service, and its status of 0 is not used. A
  // numeric `payment_link` such as 7 counts as no link, and the "Busy" text of a 503 is not shown.
  it.each([
    ['a refusal with its text', 200, { status: false, msg: 'Limit reached' }, 'Limit reached'],
    ['a refusal with a blank text', 200, { status: false, msg: ' ' }, TEXT.linkFailed],
    ['an HTTP error', 503, { status: false, msg: 'Busy' }, TEXT.linkFailed],
    ['no link in the reply', 200, { status: true, payment_link: 7 }, TEXT.linkMissing],
    ['a reply that is not JSON', 0, 'malformed', TEXT.linkUnknown],
    ['a lost connection', 0, 'drop', TEXT.linkUnknown],
  ])('a link request answered with %s says so and makes no link', async (_, status, body, said) => {
    const r = await rig();
    if (typeof body === 'string')
      r.fake.addFault({ path: 'create-transaction-link', mode: body as FaultMode });
    else r.answer('create-transaction-link', status, body);
    const c = r.make();
    const link = await c.createPaymentLink(
      { amount: 500, mobile: 9876543210 },
      { gatewayHosts: [], allowLoopbackPages: true },
    );
    expect(link).toBeNull();
    expect(r.notes).toEqual([said]);
    // A failed link request must release the guard, or no further deposit could start.
    expect(c.busy).toBe(false);
  });

  it('keeps the deposit running until the payment page closes', async () => {
    const r = await rig();
    const c = r.make();
    const link = await c.createPaymentLink(
      { amount: 500, mobile: 9876543210 },
      { gatewayHosts: [], allowLoopbackPages: true },
    );
    // The fake service's page passes although no gateway host is listed, since loopback pages are
    // allowed in this call.
    expect(link).toMatch(/\/gateway\/pay\?ref=/);
    expect(c.phase).toBe('linkOpen');
    expect(await pay(c)).toBe(false);
    // Closing the page is what ends the `linkOpen` phase; in another phase this call would do
    // nothing.
    c.paymentPageClosed('cancel');
    expect(c.busy).toBe(false);
  });
});

describe('isAllowedPaymentPage', () => {
  const limits = { gatewayHosts: ['pay.gateway.example'], allowLoopbackPages: false };
  // The host must equal a listed one, so a longer name that begins with it, or an address that has
  // it in the query, is refused. So are plain http, a port other than the default and a user name
  // before the host. Text that does not parse as a URL gives false, not an exception.
  it.each([
    ['https://pay.gateway.example/p/1', true],
    ['http://pay.gateway.example/p/1', false],
    ['https://pay.gateway.example:8443/p/1', false],
    ['https://user@pay.gateway.example/p/1', false],
    ['https://pay.gateway.example.evil.com/', false],
    ['https://evil.com/?h=pay.gateway.example', false],
    ['http://127.0.0.1:5173/gateway/pay?ref=1', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (url, allowed) => expect(isAllowedPaymentPage(url, limits)).toBe(allowed));

  // On loopback both http and an explicit port such as 5173 are accepted, unlike on a gateway
  // host.
  it('allows loopback pages only when told', () => {
    expect(
      isAllowedPaymentPage('http://127.0.0.1:5173/gateway/pay', { ...limits, allowLoopbackPages: true }),
    ).toBe(true);
  });
});
