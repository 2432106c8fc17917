// @vitest-environment node
import { createFakeService, type FakeService } from './app';
import { callService, clientHeaders } from './testing';
import { FOREIGN_PAGE } from './wallet';

const KNOWN = '9876543210'; // Demo Player, balance 5000

let service: FakeService;
let s: { registerId: string; accessToken: string };
// Each test gets a new service and a new sign-in, so the sums below can start from 5000 and an
// empty ledger.
beforeEach(() => {
  service = createFakeService();
  s = service.signIn(KNOWN);
});

/**
 * These are functions because the token changes with each sign-in; a constant would be built
 * before beforeEach has run.
 */
const full = () => clientHeaders('full', s.accessToken);
const std = () => clientHeaders('standard', s.accessToken);
/**
 * Reads the service's own state, so a test sees the real balance and not what a reply claims.
 */
const balance = () => service.userByMobile(KNOWN)!.balance;

/**
 * The defaults match those of addBody, so a plain create and a plain completion belong to the same
 * deposit.
 */
async function createUpi(hashKey = 'ref-1', amount = 300) {
  return callService(service, 'deposit-create-upi-fund-request', {
    headers: full(),
    body: { registerId: s.registerId, depositType: 'googlePay', amount, hashKey },
  });
}

/**
 * info is spread last, so whatever the create reply or a test puts in it replaces the defaults.
 */
function addBody(info: Record<string, unknown>, hashKey = 'ref-1', amount = 300) {
  return { registerId: s.registerId, depositType: 'googlePay', amount, hashKey, ...info };
}

describe('UPI deposits', () => {
  it('credits only a completion with the issued reference, and only once', async () => {
    const created = await createUpi();
    expect(created.json.status).toBe(true);
    const info = created.json.info as Record<string, unknown>;
    // Creating a deposit moves no money yet; only the completion does.
    expect(balance()).toBe(5000);

    // Everything matches the created deposit except paymentHash, so the refusal must come from the
    // reference.
    const forged = await callService(service, 'add-upi-deposit-fund-request', {
      headers: full(),
      body: addBody({ ...info, paymentHash: 'made-up' }),
    });
    expect(forged.json).toMatchObject({ status: false, msg: 'Unknown payment reference.' });
    // Here the reference is genuine but the amount is 3000 instead of the 300 it was issued for.
    const otherAmount = await callService(service, 'add-upi-deposit-fund-request', {
      headers: full(),
      body: addBody(info, 'ref-1', 3000),
    });
    expect(otherAmount.json.status).toBe(false);

    const first = await callService(service, 'add-upi-deposit-fund-request', {
      headers: full(),
      body: addBody(info),
    });
    expect(first.json.status).toBe(true);
    // Exactly the same body as the accepted request, as a client that retries would send it.
    const replay = await callService(service, 'add-upi-deposit-fund-request', {
      headers: full(),
      body: addBody(info),
    });
    expect(replay.json).toMatchObject({ status: false, msg: 'This deposit was already credited.' });
    expect(balance()).toBe(5300);
    // toEqual also fixes the length: one entry shows that the two refused attempts and the replay
    // wrote nothing to the ledger.
    expect(service.state.ledger).toEqual([
      expect.objectContaining({ kind: 'deposit', amount: 300, balanceAfter: 5300, registerId: s.registerId }),
    ]);
  });

  it('answers a repeated create with the same open deposit and refuses a used reference', async () => {
    // Both calls use hashKey ref-1, and while that deposit is open the second create returns the
    // same info.
    const a = await createUpi();
    const b = await createUpi();
    expect(b.json.info).toEqual(a.json.info);
    await callService(service, 'add-upi-deposit-fund-request', {
      headers: full(),
      body: addBody(a.json.info as Record<string, unknown>),
    });
    // After the credit the same hashKey can no longer open a deposit.
    expect((await createUpi()).json).toMatchObject({ status: false });
  });

  // Each row spoils one field of an otherwise valid body. Amounts 0 and 50 both fall short but get
  // different messages, and a reference of spaces counts as missing.
  it.each([
    [{ amount: 50 }, 'Minimum deposit is 100.'],
    [{ amount: 0 }, 'Amount must be at least 1.'],
    [{ hashKey: '  ' }, 'A transaction reference is required.'],
    [{ depositType: 'cash' }, 'Unknown deposit type cash.'],
  ])('refuses a create with %o', async (change, msg) => {
    const r = await callService(service, 'deposit-create-upi-fund-request', {
      headers: full(),
      body: { registerId: s.registerId, depositType: 'googlePay', amount: 300, hashKey: 'r', ...change },
    });
    expect(r.json).toMatchObject({ status: false, msg });
  });

  // Sends the standard header set where the other creates send the full one, and the amount as
  // text. The check is on the HTTP status, not on the status member of the JSON.
  it('checks the header set and body kinds', async () => {
    const r = await callService(service, 'deposit-create-upi-fund-request', {
      headers: std(),
      body: { registerId: s.registerId, depositType: 'googlePay', amount: '300', hashKey: 'r' },
    });
    expect(r.status).toBe(400);
  });
});

describe('payment links and the gateway', () => {
  it('credits a link deposit on its success return once; fail and cancel move no money', async () => {
    // The Origin header matters: the payment link is expected to start with that same origin.
    const r = await service.app.request('/api/v1/create-transaction-link', {
      method: 'POST',
      headers: { ...full(), Origin: 'http://127.0.0.1:5173' },
      body: JSON.stringify({ registerId: s.registerId, amount: 500, mobile: Number(KNOWN) }),
    });
    const link = ((await r.json()) as { payment_link: string }).payment_link;
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:5173\/gateway\/pay\?ref=[0-9a-f]+$/);
    const ref = new URL(link).searchParams.get('ref')!;
    const page = await (await service.app.request(`/gateway/pay?ref=${ref}`)).text();
    for (const piece of ['upi://pay?', 'intent://', 'S.browser_fallback_url=', 'https://wa.me/', 'confirm('])
      expect(page).toContain(piece);

    // The success return is loaded twice, as a page reload would do, yet the balance rises once,
    // from 5000 to 5500.
    await service.app.request(`/gateway/return/success?ref=${ref}`);
    await service.app.request(`/gateway/return/success?ref=${ref}`);
    expect(balance()).toBe(5500);
    expect(service.state.ledger.filter((l) => l.kind === 'deposit')).toHaveLength(1);

    const other = await callService(service, 'create-transaction-link', {
      headers: full(),
      body: { registerId: s.registerId, amount: 500, mobile: Number(KNOWN) },
    });
    const ref2 = new URL(other.json.payment_link as string).searchParams.get('ref')!;
    // Once cancelled, a link stays closed: the success return that follows must not credit it, so
    // the balance remains 5500.
    await service.app.request(`/gateway/return/cancel?ref=${ref2}`);
    await service.app.request(`/gateway/return/success?ref=${ref2}`);
    expect(balance()).toBe(5500);
  });

  it('offers the gateway page’s ways of leaving as query options, and takes a return by a form', async () => {
    const made = await callService(service, 'create-transaction-link', {
      headers: full(),
      body: { registerId: s.registerId, amount: 700, mobile: Number(KNOWN) },
    });
    const ref = new URL(made.json.payment_link as string).searchParams.get('ref')!;
    // Loads the page of one link with different options. Viewing it settles nothing, so the same
    // ref can still be paid at the end of the test.
    const variant = async (query: string) =>
      (await service.app.request(`/gateway/pay?ref=${ref}&${query}`)).text();
    // The comparison is on raw HTML, so quotes inside attributes appear as &#34; and ampersands as
    // &#38;.
    expect(await variant('via=script')).toContain(
      `onclick="location.href=&#34;/gateway/return/success?ref=${ref}&#34;"`,
    );
    expect(await variant('via=top&to=foreign')).toContain(
      `top.location.href=&#34;${FOREIGN_PAGE}?ref=${ref}&#34;`,
    );
    expect(await variant('via=meta&to=pay')).toContain(
      `<meta http-equiv="refresh" content="1;url=/gateway/pay?ref=${ref}&#38;note=again">`,
    );
    // %27 in the query decodes to an apostrophe, which must come back escaped as &#39; within the
    // attribute.
    expect(await variant('alert=It%27s%20done')).toContain(`onclick="alert(&#34;It&#39;s done&#34;)"`);
    expect(await variant('via=form&to=cancel')).toContain(
      `<form method="post" action="/gateway/return/cancel?ref=${ref}">`,
    );

    // A posted form settles the link just as a GET does, and again only once: 5000 + 700 = 5700.
    await service.app.request(`/gateway/return/success?ref=${ref}`, { method: 'POST', body: 'upi=x' });
    await service.app.request(`/gateway/return/success?ref=${ref}`, { method: 'POST', body: 'upi=x' });
    expect(balance()).toBe(5700);
  });

  // The number differs from that of the signed-in account, though the registerId is the right one.
  it('refuses a mobile number of another account', async () => {
    const r = await callService(service, 'create-transaction-link', {
      headers: full(),
      body: { registerId: s.registerId, amount: 500, mobile: 9000000000 },
    });
    expect(r.json.status).toBe(false);
  });
});

describe('withdrawals, bank details and histories', () => {
  // body is spread last, so a test can replace a default or remove it by passing undefined, which
  // JSON.stringify leaves out.
  const withdraw = (body: Record<string, unknown>) =>
    callService(service, 'withdraw-fund-request', {
      headers: full(),
      body: { registerId: s.registerId, amount: 1000, withdrawType: 'googlePay', upiId: 'me@upi', ...body },
    });

  it('holds the amount of a request and lists it', async () => {
    expect((await withdraw({})).json.status).toBe(true);
    // The money leaves the balance when the request is made, while the withdrawal is still
    // pending.
    expect(balance()).toBe(4000);
    // One more than the 4000 that remain, so this tests the limit itself.
    expect((await withdraw({ amount: 4001 })).json.msg).toBe('Insufficient wallet balance.');
    const bank = await withdraw({
      withdrawType: 'bank',
      upiId: undefined,
      amount: 600,
      bankName: 'Demo Bank',
      accountHolderName: 'Demo Player',
      accountNumber: '123456789',
      ifscCode: 'ABCD0123456',
    });
    expect(bank.json.status).toBe(true);
    // Withdrawals are stored as negative amounts with the running balance, 4000 - 600 = 3400; the
    // refused 4001 left no entry.
    expect(service.state.ledger.map((l) => [l.kind, l.amount, l.balanceAfter])).toEqual([
      ['withdraw', -1000, 4000],
      ['withdraw', -600, 3400],
    ]);
    const list = await callService(service, 'withdrawal-fund-history', {
      headers: std(),
      body: { registerId: s.registerId, pageIndex: 1, recordLimit: 10 },
    });
    // The latest request comes first, and the history gives amounts as text and the mode as a
    // display name.
    expect(list.json.info.list).toEqual([
      expect.objectContaining({ amount: '600', withdrawMode: 'Bank Account', ifscCode: 'ABCD0123456' }),
      expect.objectContaining({
        amount: '1000',
        withdrawMode: 'Google Pay',
        upiId: 'me@upi',
        statusText: 'Pending',
      }),
    ]);
  });

  it('stores bank details and refuses blanks', async () => {
    // The spaces around the bank name are deliberate: the last check expects them trimmed.
    const body = {
      registerId: s.registerId,
      accountHolderName: 'Demo Player',
      accountNumber: '123456789',
      ifscCode: 'ABCD0123456',
      bankName: ' Demo Bank ',
    };
    const blank = await callService(service, 'update-bank-details', {
      headers: std(),
      body: { ...body, bankName: ' ' },
    });
    expect(blank.json.status).toBe(false);
    const saved = await callService(service, 'update-bank-details', { headers: std(), body });
    expect(saved.json.status).toBe(true);
    expect(service.state.wallet.bankDetails.get(s.registerId)?.bankName).toBe('Demo Bank');
  });

  it('answers an empty history with status false', async () => {
    const r = await callService(service, 'deposit-fund-history', {
      headers: std(),
      body: { registerId: s.registerId, pageIndex: 1, recordLimit: 10 },
    });
    // With no deposits, info is null rather than an empty list, so a client must check status
    // before reading info.list.
    expect(r.json).toMatchObject({ status: false, info: null });
    // A deposit that was created but not completed is already listed, as Pending.
    await createUpi();
    const after = await callService(service, 'deposit-fund-history', {
      headers: std(),
      body: { registerId: s.registerId, pageIndex: 1, recordLimit: 10 },
    });
    expect(after.json.info.list).toEqual([expect.objectContaining({ amount: '300', statusText: 'Pending' })]);
  });
});
