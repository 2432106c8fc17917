import { createFakeService, type FakeService } from '../../../fake-service/app';
import { ServiceClient } from '../../core/service/client';
import { SessionStore } from '../../core/store/SessionStore';
import { FakeKeyValue } from '../../platform/keyValue/fake';
import { FakeSecretSealer } from '../../platform/secrets/fake';
import { FakeUpiPayments } from '../../platform/upi/fake';
import { inProcessHttp } from '../../test/inProcessHttp';
import { DepositCoordinator, PENDING_DEPOSIT_KEY, TEXT, isAllowedPaymentPage } from './DepositCoordinator';

const GPAY = { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay' };

interface Rig {
  fake: FakeService;
  store: SessionStore;
  upi: FakeUpiPayments;
  notes: string[];
  make(): DepositCoordinator;
  balance(): number;
  adds(): number;
}

async function rig(keyValue = new FakeKeyValue(), fake = createFakeService()): Promise<Rig> {
  const session = fake.signIn('9876543210');
  const store = new SessionStore(keyValue, new FakeSecretSealer());
  await store.open();
  const http = inProcessHttp(fake);
  const service = new ServiceClient({ http, baseUrl: 'http://127.0.0.1:1/api/v1/' });
  const upi = new FakeUpiPayments();
  const notes: string[] = [];
  const user = {
    registerId: session.registerId,
    accessToken: session.accessToken,
    deviceId: 'dev',
    deviceName: 'phone',
    fetchUserDetails: vi.fn(async () => {}),
  };
  return {
    fake,
    store,
    upi,
    notes,
    make: () =>
      new DepositCoordinator({
        service,
        store,
        user,
        upi,
        notify: (t) => notes.push(t),
        wait: async () => {},
      }),
    balance: () => fake.userByMobile('9876543210')!.balance,
    adds: () => fake.requests('add-upi-deposit-fund-request').length,
  };
}

const pay = (c: DepositCoordinator, amount = 300) =>
  c.payWithUpi({ app: GPAY, amount, payeeVpa: 'payee.demo@upi', payeeName: 'Demo Payee' });

describe('DepositCoordinator', () => {
  it('credits a paid deposit once, with its own reference as the hash key', async () => {
    const r = await rig();
    const c = r.make();
    expect(await pay(c)).toBe(true);
    expect(r.balance()).toBe(5300);
    expect(r.notes).toEqual([TEXT.added]);
    const [create] = r.fake.requests('deposit-create-upi-fund-request');
    const tr = new URL(r.upi.launched[0]!.url.replace('upi://', 'https://x/')).searchParams.get('tr');
    expect(create!.body).toMatchObject({ hashKey: tr, depositType: 'googlePay', amount: 300 });
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
    expect(c.busy).toBe(false);
    expect(c.completed).toBe(1);
  });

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
    await pay(c);
    expect(r.fake.requests('deposit-create-upi-fund-request')).toHaveLength(0);
    expect(r.notes).toEqual([note]);
    expect(c.busy).toBe(false);
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
  });

  it('refuses a double tap and a second deposit while one is registering', async () => {
    const r = await rig();
    r.upi.script = [{ kind: 'held' }];
    const c = r.make();
    const first = pay(c);
    expect(await pay(c)).toBe(false);
    await vi.waitFor(() => expect(r.upi.launched).toHaveLength(1));
    r.fake.addFault({ path: 'add-upi-deposit-fund-request', mode: 'slow', delayMs: 400 });
    r.upi.release({ kind: 'replied', reply: 'Status=SUCCESS' });
    await vi.waitFor(() => expect(c.phase).toBe('confirming'));
    expect(await pay(c, 500)).toBe(false);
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
    void pay(gone);
    await vi.waitFor(() => expect(before.upi.launched).toHaveLength(1));
    expect(before.store.read(PENDING_DEPOSIT_KEY)).toMatchObject({ stage: 'launched', amount: 300 });

    // The payment app comes back paid, but the service cannot be reached: the attempt stays saved.
    fake.addFault({ path: 'deposit-create-upi-fund-request', mode: 'drop', times: 1 });
    before.upi.release({ kind: 'replied', reply: 'Status=Success' });
    await vi.waitFor(() => expect(gone.busy).toBe(false));
    expect(before.notes).toEqual([TEXT.notRegisteredYet]);
    await before.store.flushed();

    const after = await rig(kv, fake);
    expect(after.store.read(PENDING_DEPOSIT_KEY)).toMatchObject({ stage: 'paid' });
    const c = after.make();
    await c.resumePending();
    await c.resumePending();
    expect(after.balance()).toBe(5300);
    expect(after.adds()).toBe(1);
    expect(after.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
  });

  it.each([
    ['the payment app never answered', { stage: 'launched', resumed: 0 }, TEXT.lostReply],
    ['the completion was sent', { stage: 'adding', resumed: 0 }, TEXT.unknown],
    ['it was taken up once already', { stage: 'paid', resumed: 1 }, TEXT.unknown],
  ])('drops an attempt at start when %s, and says so', async (_, saved, note) => {
    const r = await rig();
    await r.store.write(PENDING_DEPOSIT_KEY, {
      ref: '17000000000001234',
      amount: 300,
      depositType: 'googlePay',
      ...saved,
    });
    await r.make().resumePending();
    expect(r.fake.requests('deposit-create-upi-fund-request')).toHaveLength(0);
    expect(r.adds()).toBe(0);
    expect(r.notes).toEqual([note]);
    expect(r.store.read(PENDING_DEPOSIT_KEY)).toBeNull();
  });

  it('never sends the completion twice when its reply times out', async () => {
    const r = await rig();
    r.fake.addFault({ path: 'add-upi-deposit-fund-request', mode: 'cut' });
    const c = r.make();
    await pay(c);
    expect(r.adds()).toBe(1);
    expect(r.notes).toEqual([TEXT.unknown]);
    await c.resumePending();
    expect(r.adds()).toBe(1);
    expect(r.balance()).toBe(5300);
  });

  it('keeps the deposit running until the payment page closes', async () => {
    const r = await rig();
    const c = r.make();
    const link = await c.createPaymentLink(
      { amount: 500, mobile: 9876543210 },
      { gatewayHosts: [], allowLoopbackPages: true },
    );
    expect(link).toMatch(/\/gateway\/pay\?ref=/);
    expect(c.phase).toBe('linkOpen');
    expect(await pay(c)).toBe(false);
    c.paymentPageClosed('cancel');
    expect(c.busy).toBe(false);
  });
});

describe('isAllowedPaymentPage', () => {
  const limits = { gatewayHosts: ['pay.gateway.example'], allowLoopbackPages: false };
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

  it('allows loopback pages only when told', () => {
    expect(
      isAllowedPaymentPage('http://127.0.0.1:5173/gateway/pay', { ...limits, allowLoopbackPages: true }),
    ).toBe(true);
  });
});
