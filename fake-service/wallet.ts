/**
 * The wallet side of the fake service: UPI and payment-link deposits, withdrawals, bank details and the
 * fund histories, plus the stand-in payment gateway page. It behaves like a careful service: a deposit is
 * credited only when its completion carries the reference the create step issued, and only once; a
 * withdrawal request holds its amount at once; every balance change writes a ledger entry.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { HttpError } from './checks';
import { FEE_SETTINGS } from './demo';
import type { Call, EndpointDef, FakeContext, FakeState, FakeUser, LedgerEntry, Reply } from './context';

/**
 * The same object sits in the `deposits` list and inside its `OpenDeposit`, so a status change
 * made through the open deposit shows in the history with no second update.
 */
export interface DepositRecord {
  registerId: string;
  txId: string;
  requestDate: string;
  amount: number;
  remark: string;
  statusText: 'Pending' | 'Completed' | 'Failed' | 'Cancelled';
  /**
   * One of `DEPOSIT_TYPES` for a UPI deposit, or `gateway` for one opened by a payment link.
   */
  depositType: string;
}

/**
 * A bank withdrawal leaves `upiId` empty and the other modes leave the four bank fields empty, so
 * a reader can tell from `withdrawMode` which fields carry data.
 */
export interface WithdrawRecord {
  registerId: string;
  fundId: string;
  requestDate: string;
  amount: number;
  withdrawMode: string;
  upiId: string;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  statusText: 'Pending' | 'Completed' | 'Rejected';
}

/**
 * Kept as one entry per account, trimmed and checked by `update-bank-details`. A withdrawal takes
 * its bank fields from its own request body, not from this entry.
 */
export interface BankDetails {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
}

/** A deposit the create step opened: UPI ones by the payment hash, link ones by the gateway reference. */
interface OpenDeposit {
  record: DepositRecord;
  /**
   * For a UPI deposit the reference the client sent, trimmed; for a link deposit the random
   * reference that is also its key in `links`.
   */
  hashKey: string;
  paymentHash: string;
  /**
   * Whole Unix seconds, not milliseconds. The completion must send back exactly this number.
   */
  timestamp: number;
  /**
   * The fund number behind `txId`, as a number; the readable text is `record.remark`.
   */
  remark: number;
  /**
   * Guards against a second credit: both crediting paths test it first and set it before the
   * balance moves.
   */
  credited: boolean;
}

/**
 * `upi` is keyed by payment hash, `links` by gateway reference and `bankDetails` by `registerId`.
 * A deposit lives in one of the two maps as well as in `deposits`.
 */
export interface WalletState {
  upi: Map<string, OpenDeposit>;
  links: Map<string, OpenDeposit>;
  deposits: DepositRecord[];
  withdrawals: WithdrawRecord[];
  bankDetails: Map<string, BankDetails>;
  /**
   * One counter for deposits and withdrawals together, so numbers run across both: a first deposit
   * gets TXN000001 and a withdrawal after it WD000002.
   */
  nextFundNo: number;
}

/**
 * Builds new maps and arrays at each call, so two states share nothing and numbering starts again
 * at 1.
 */
export function newWalletState(): WalletState {
  return {
    upi: new Map(),
    links: new Map(),
    deposits: [],
    withdrawals: [],
    bankDetails: new Map(),
    nextFundNo: 1,
  };
}

/** What the wallet endpoints need of the fake service. */
export type WalletContext = Pick<FakeContext, 'now'> & {
  state: Pick<FakeState, 'users' | 'ledger' | 'wallet'>;
  /**
   * Each endpoint resolves its account through this call before it reads or changes wallet data,
   * and works with the returned user rather than with the id from the body.
   */
  ownAccount(call: WalletCall, registerId: unknown): FakeUser;
};

export type WalletCall = Pick<Call, 'user' | 'body' | 'now' | 'origin'>;

export type WalletEndpointDef = Omit<EndpointDef, 'handle' | 'url'> & { handle(call: WalletCall): Reply };

/**
 * `gateway` is left out on purpose of the check: that type is set by the payment-link endpoint,
 * and a UPI request naming it is refused.
 */
const DEPOSIT_TYPES = new Set(['googlePay', 'phonePe', 'paytm', 'bank']);
/**
 * Maps the code a request sends to the label stored in `withdrawMode` and quoted in the ledger
 * note.
 */
const WITHDRAW_TYPES: Record<string, string> = {
  googlePay: 'Google Pay',
  phonePe: 'PhonePe',
  paytm: 'Paytm',
  bank: 'Bank Account',
};
/**
 * Four capitals, a literal zero, then six capitals or digits, eleven characters in all:
 * ABCD0123456 passes, while abcd0123456 fails because nothing converts the case first.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * `extra` is spread last, so a key named `status` or `msg` in it would replace the standard one.
 */
const ok = (msg: string, extra: Record<string, unknown> = {}): Reply => ({
  json: { status: true, msg, ...extra },
});
/**
 * A refusal is an ordinary reply with `status: false`, unlike a missing field, which is thrown as
 * an `HttpError`.
 */
const refused = (msg: string): Reply => ({ json: { status: false, msg } });

/** "22-12-2026 10:05 AM", the way the service writes request dates. */
function requestDate(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Hours 0 and 12 both leave remainder 0 and must print as 12; hour 13 gives 1. So 00:05 becomes
  // "12:05 AM" and 12:05 becomes "12:05 PM".
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  // Months count from 0, hence the added 1. The getters use the process's local time zone, whereas
  // ledger entries are stamped in UTC by `toISOString`.
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(h)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Returns the endpoint table. The handlers share `ctx` and the helpers below through the closure;
 * `infoOf` may stand after the `return` because function declarations are hoisted.
 */
export function walletEndpoints(ctx: WalletContext): WalletEndpointDef[] {
  // Read afresh at each use, so handlers follow `ctx.state.wallet` if that object is replaced.
  const wallet = () => ctx.state.wallet;

  // `amount` is signed: with a balance of 100, -30 leaves 70 and records `balanceAfter` 70. The
  // balance must change before the push for that figure to be right. There is no check for
  // sufficient funds here, so a caller that debits must make it first.
  function move(user: FakeUser, kind: LedgerEntry['kind'], amount: number, note: string, at: Date): void {
    user.balance += amount;
    ctx.state.ledger.push({
      registerId: user.registerId,
      kind,
      amount,
      balanceAfter: user.balance,
      at: at.toISOString(),
      note,
    });
  }

  // Returns the refusal text, or null when the amount is acceptable. Both endpoints that open a
  // deposit call it before anything is recorded.
  function checkAmount(amount: number): string | null {
    if (amount < 1) return 'Amount must be at least 1.';
    if (amount < FEE_SETTINGS.minDeposit) return `Minimum deposit is ${FEE_SETTINGS.minDeposit}.`;
    return null;
  }

  // Records a pending deposit without touching the balance. The caller must still put the result
  // into `upi` or `links`, since completion finds it through those maps and not through
  // `deposits`.
  function openDeposit(user: FakeUser, amount: number, depositType: string, hashKey: string, now: Date) {
    const w = wallet();
    const record: DepositRecord = {
      registerId: user.registerId,
      txId: `TXN${String(w.nextFundNo).padStart(6, '0')}`,
      requestDate: requestDate(now),
      amount,
      remark: depositType === 'gateway' ? 'Payment gateway deposit' : `UPI deposit (${depositType})`,
      statusText: 'Pending',
      depositType,
    };
    // The counter advances here, after `txId` was built from it, so both carry the same number: at
    // 7 the deposit gets TXN000007 and remark 7, and the next fund number is 8. Advancing it
    // earlier would make them differ.
    const open: OpenDeposit = {
      record,
      hashKey,
      paymentHash: randomBytes(12).toString('hex'),
      timestamp: Math.floor(now.getTime() / 1000),
      remark: w.nextFundNo++,
      credited: false,
    };
    // Appended in creation order, which `history` relies on to show the newest first.
    w.deposits.push(record);
    return open;
  }

  // Shared by both history endpoints: it narrows the list to the caller's account, cuts out one
  // page and lets `view` choose the fields sent.
  function history<T extends { registerId: string }>(list: T[], call: WalletCall, view: (r: T) => unknown) {
    const user = ctx.ownAccount(call, call.body.registerId);
    // Out-of-range sizes are clamped, not refused: 0 becomes 1 and 200 becomes 50. Pages count
    // from 1, and lower values give the first page.
    const limit = Math.max(1, Math.min(50, call.body.recordLimit as number));
    const page = Math.max(1, call.body.pageIndex as number);
    // `filter` makes a new array, so `reverse` does not disturb the stored order.
    const mine = list.filter((r) => r.registerId === user.registerId).reverse();
    // With 25 records and a limit of 10, page 3 slices from 20 to 30 and yields the last 5.
    const shown = mine.slice((page - 1) * limit, page * limit);
    // A page past the end gets this same answer as an account without records.
    if (shown.length === 0) return { json: { status: false, msg: 'No record found', info: null } };
    // `total` counts the account's records before paging, so a client can work out how many pages
    // there are.
    return ok('History', { info: { list: shown.map(view), total: mine.length } });
  }

  return [
    {
      method: 'POST',
      path: 'deposit-create-upi-fund-request',
      headers: 'full',
      body: { registerId: 'string', depositType: 'string', amount: 'integer', hashKey: 'string' },
      handle: (call) => {
        const user = ctx.ownAccount(call, call.body.registerId);
        const amount = call.body.amount as number;
        const depositType = call.body.depositType as string;
        // Trimmed before it is compared and stored, so surrounding spaces do not make a new
        // reference.
        const hashKey = (call.body.hashKey as string).trim();
        const bad = checkAmount(amount);
        if (bad) return refused(bad);
        if (!DEPOSIT_TYPES.has(depositType)) return refused(`Unknown deposit type ${depositType}.`);
        if (hashKey === '') return refused('A transaction reference is required.');
        // The same reference asked again (an app that lost the first reply) gets the same open deposit.
        for (const open of wallet().upi.values()) {
          // The map is keyed by payment hash, so finding a client reference takes a walk through
          // its values.
          if (open.hashKey !== hashKey) continue;
          // A repeat counts as a retry only for the same account, the same amount and a deposit
          // not yet credited. The account test keeps one user from receiving another's payment
          // hash.
          if (open.record.registerId !== user.registerId || open.credited || open.record.amount !== amount)
            return refused('This transaction reference was already used.');
          // Returns before `openDeposit`, so a retry adds no history row and uses no fund number.
          return ok('Fund request created', { info: infoOf(open) });
        }
        const open = openDeposit(user, amount, depositType, hashKey, call.now);
        wallet().upi.set(open.paymentHash, open);
        return ok('Fund request created', { info: infoOf(open) });
      },
    },
    {
      method: 'POST',
      path: 'add-upi-deposit-fund-request',
      headers: 'full',
      body: {
        registerId: 'string',
        depositType: 'string',
        amount: 'integer',
        hashKey: 'string',
        timestamp: 'integer',
        paymentHash: 'string',
        remark: 'integer',
      },
      handle: (call) => {
        const user = ctx.ownAccount(call, call.body.registerId);
        // Finding the hash is not enough: account, reference, amount, type, timestamp and remark
        // must all equal the stored values. The comparison is strict, so a number sent as text
        // would not match. Any mismatch gets the same reply.
        const open = wallet().upi.get(call.body.paymentHash as string);
        const b = call.body;
        if (
          !open ||
          open.record.registerId !== user.registerId ||
          open.hashKey !== b.hashKey ||
          open.record.amount !== b.amount ||
          open.record.depositType !== b.depositType ||
          open.timestamp !== b.timestamp ||
          open.remark !== b.remark
        )
          return refused('Unknown payment reference.');
        if (open.credited) return refused('This deposit was already credited.');
        // No `await` stands between the test above and this line, so two completions cannot both
        // pass the test.
        open.credited = true;
        open.record.statusText = 'Completed';
        move(user, 'deposit', open.record.amount, open.record.remark, call.now);
        return ok('Deposit successful and updated', { wallet_balance: user.balance });
      },
    },
    {
      method: 'POST',
      path: 'create-transaction-link',
      headers: 'full',
      body: { registerId: 'string', amount: 'integer', mobile: 'integer' },
      handle: (call) => {
        const user = ctx.ownAccount(call, call.body.registerId);
        const amount = call.body.amount as number;
        const bad = checkAmount(amount);
        if (bad) return refused(bad);
        // The body carries the number as an integer and the account holds text, so it is converted
        // before the strict comparison.
        if (String(call.body.mobile) !== user.mobile) return refused('Mobile number does not match.');
        // Nine bytes give 18 hex digits, which need no escaping in a URL and which `qrSvg` can
        // read digit by digit.
        const ref = randomBytes(9).toString('hex');
        const open = openDeposit(user, amount, 'gateway', ref, call.now);
        wallet().links.set(ref, open);
        // The path matches the gateway's `/pay` route once `walletGateway` is mounted under
        // `/gateway`.
        return ok('Payment link created', {
          payment_link: `${call.origin}/gateway/pay?ref=${ref}`,
        });
      },
    },
    {
      method: 'POST',
      path: 'withdraw-fund-request',
      headers: 'full',
      body: { registerId: 'string', amount: 'integer', withdrawType: 'string' },
      handle: (call) => {
        const user = ctx.ownAccount(call, call.body.registerId);
        const b = call.body;
        const amount = b.amount as number;
        const mode = WITHDRAW_TYPES[b.withdrawType as string];
        if (!mode) return refused('Unknown withdraw type.');
        if (!Number.isInteger(amount) || amount < 1) return refused('Enter a valid amount.');
        if (amount < FEE_SETTINGS.minWithdraw)
          return refused(`Minimum withdrawal amount is ${FEE_SETTINGS.minWithdraw}.`);
        // Withdrawing the whole balance is allowed, since equality passes.
        if (amount > user.balance) return refused('Insufficient wallet balance.');
        // Gives an empty string for a missing or non-text field, so the checks below can treat
        // both as blank.
        const text = (k: string) => (typeof b[k] === 'string' ? b[k].trim() : '');
        const bank = b.withdrawType === 'bank';
        if (bank) {
          // These fields depend on the mode, so the endpoint's `body` cannot list them as
          // required. An absent one is a malformed request and throws 400; a blank one is a user
          // error and gets a refusal.
          for (const k of ['bankName', 'accountHolderName', 'accountNumber', 'ifscCode'])
            if (typeof b[k] !== 'string') throw new HttpError(400, `Missing field "${k}"`);
          if (!text('bankName') || !text('accountHolderName') || !/^[0-9]+$/.test(text('accountNumber')))
            return refused('Please fill all bank details.');
          if (!IFSC.test(text('ifscCode'))) return refused('Invalid IFSC code.');
        } else {
          if (typeof b.upiId !== 'string') throw new HttpError(400, 'Missing field "upiId"');
          if (!text('upiId')) return refused('A UPI id or number is required.');
        }
        // Taken after the last check, so a refused request uses no number, adds no record and
        // holds no money.
        const fundId = `WD${String(wallet().nextFundNo++).padStart(6, '0')}`;
        wallet().withdrawals.push({
          registerId: user.registerId,
          fundId,
          requestDate: requestDate(call.now),
          amount,
          withdrawMode: mode,
          upiId: bank ? '' : text('upiId'),
          bankName: bank ? text('bankName') : '',
          accountHolderName: bank ? text('accountHolderName') : '',
          accountNumber: bank ? text('accountNumber') : '',
          ifscCode: bank ? text('ifscCode') : '',
          statusText: 'Pending',
        });
        // The amount is held at once, so it cannot be bid or withdrawn a second time.
        move(user, 'withdraw', -amount, `Withdrawal request ${fundId} (${mode})`, call.now);
        // The balance after the hold: 500 less a request of 200 returns 300.
        return ok('Withdrawal request submitted successfully!', { wallet_balance: user.balance });
      },
    },
    {
      method: 'POST',
      path: 'update-bank-details',
      headers: 'standard',
      body: {
        registerId: 'string',
        accountHolderName: 'string',
        accountNumber: 'string',
        ifscCode: 'string',
        bankName: 'string',
      },
      handle: (call) => {
        const user = ctx.ownAccount(call, call.body.registerId);
        // The cast relies on `body` above declaring these fields as strings.
        const t = (k: string) => (call.body[k] as string).trim();
        const details: BankDetails = {
          accountHolderName: t('accountHolderName'),
          accountNumber: t('accountNumber'),
          ifscCode: t('ifscCode'),
          bankName: t('bankName'),
        };
        if (Object.values(details).some((v) => v === '')) return refused('All bank details are required.');
        if (!/^[0-9]+$/.test(details.accountNumber)) return refused('Invalid account number.');
        if (!IFSC.test(details.ifscCode)) return refused('Invalid IFSC code.');
        // Replaces the account's earlier details as a whole. The checks come first, so a refused
        // update leaves the old entry in place.
        wallet().bankDetails.set(user.registerId, details);
        return ok('Bank details updated successfully');
      },
    },
    {
      method: 'POST',
      path: 'deposit-fund-history',
      headers: 'standard',
      body: { registerId: 'string', pageIndex: 'integer', recordLimit: 'integer' },
      // Amounts go out as text in both histories, though the records hold numbers.
      handle: (call) =>
        history(wallet().deposits, call, (r) => ({
          txId: r.txId,
          requestDate: r.requestDate,
          amount: String(r.amount),
          remark: r.remark,
          statusText: r.statusText,
        })),
    },
    {
      method: 'POST',
      path: 'withdrawal-fund-history',
      headers: 'standard',
      body: { registerId: 'string', pageIndex: 'integer', recordLimit: 'integer' },
      handle: (call) =>
        history(wallet().withdrawals, call, (r) => ({
          fundId: r.fundId,
          requestType: 'withdraw',
          requestDate: r.requestDate,
          amount: String(r.amount),
          withdrawMode: r.withdrawMode,
          upiId: r.upiId,
          bankName: r.bankName,
          accountHolderName: r.accountHolderName,
          accountNumber: r.accountNumber,
          ifscCode: r.ifscCode,
          statusText: r.statusText,
        })),
    },
  ];

  // The three values a client must send back unchanged to `add-upi-deposit-fund-request`, which
  // compares each with the open deposit.
  function infoOf(open: OpenDeposit) {
    return { paymentHash: open.paymentHash, timestamp: open.timestamp, remark: open.remark };
  }
}

/**
 * The stand-in payment gateway: the page a payment link opens, and its return addresses. A success
 * return credits the link's deposit, once; a fail or cancel return closes it without money.
 */
export function walletGateway(ctx: WalletContext): Hono {
  const gw = new Hono();
  const find = (ref: string | undefined) => (ref ? ctx.state.wallet.links.get(ref) : undefined);

  gw.get('/pay', (c) => {
    const open = find(c.req.query('ref'));
    if (!open) return c.html(page('Payment', '<p>Unknown or expired payment link.</p>'), 404);
    const via = c.req.query('via');
    const to = c.req.query('to') ?? 'success';
    // The query is free text, so values are matched against the known lists: an unknown `via`
    // draws no extra control and an unknown `to` means success.
    const variant = {
      via: (GATEWAY_WAYS as readonly string[]).includes(via ?? '') ? (via as GatewayWay) : undefined,
      to: (GATEWAY_TARGETS as readonly string[]).includes(to) ? (to as GatewayTarget) : 'success',
      alert: c.req.query('alert'),
    };
    // Opening the page changes nothing, so it can be reloaded at any stage of the deposit.
    return c.html(payPage(open.hashKey, open.record.amount, variant));
  });

  // A gateway may return by a form, so the return addresses take a POST as well.
  gw.on(['GET', 'POST'], '/return/:outcome', (c) => {
    const outcome = c.req.param('outcome');
    const open = find(c.req.query('ref'));
    if (!open) return c.html(page('Payment', '<p>Unknown payment reference.</p>'), 404);
    if (outcome === 'success') {
      // Tested before the status, because a credited deposit is also no longer pending and would
      // otherwise be reported as closed.
      if (open.credited) return c.html(page('Payment', '<p>This payment was already credited.</p>'));
      // A failed or cancelled payment is final: a success return that arrives later adds no money.
      if (open.record.statusText !== 'Pending')
        return c.html(page('Payment', '<p>This payment was closed.</p>'));
      // Looked up before anything is marked, so an unknown account leaves the deposit pending.
      const user = ctx.state.users.get(open.record.registerId);
      if (!user) return c.html(page('Payment', '<p>Unknown account.</p>'), 404);
      open.credited = true;
      open.record.statusText = 'Completed';
      // The same steps as `move`, which is local to `walletEndpoints`: balance first, then the
      // ledger entry that records it. A change to one needs the same change here.
      user.balance += open.record.amount;
      ctx.state.ledger.push({
        registerId: user.registerId,
        kind: 'deposit',
        amount: open.record.amount,
        balanceAfter: user.balance,
        at: ctx.now().toISOString(),
        note: open.record.remark,
      });
      return c.html(
        page('Payment successful', `<h1>Payment successful</h1><p>₹ ${open.record.amount} added.</p>`),
      );
    }
    if (outcome === 'fail' || outcome === 'cancel') {
      // Acts on a pending deposit alone, so a late fail or cancel cannot overwrite Completed, nor
      // can one of them replace the other.
      if (open.record.statusText === 'Pending')
        open.record.statusText = outcome === 'fail' ? 'Failed' : 'Cancelled';
      return c.html(page('Payment', `<h1>Payment ${outcome === 'fail' ? 'failed' : 'cancelled'}</h1>`));
    }
    return c.html(page('Payment', '<p>Unknown return address.</p>'), 404);
  });
  return gw;
}

/**
 * Inserts its arguments as raw HTML, so callers must escape any text that comes from a request.
 */
function page(title: string, body: string, head = ''): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">${head}<title>${title}</title><style>body{font-family:sans-serif;margin:16px;text-align:center}a,button{display:block;margin:8px auto;padding:10px;border:1px solid #f57c00;border-radius:8px;color:#e65100;background:#fff;text-decoration:none;font-size:14px;width:90%}</style></head><body>${body}</body></html>`;
}

/** A QR-like picture of the reference: a grid of squares drawn from its hex digits. */
function qrSvg(ref: string): string {
  const cells: string[] = [];
  // Each hex digit becomes four bits, `a` giving 1010; the padding keeps small digits at full
  // width. An 18-digit reference yields 72 bits.
  const bits = ref
    .split('')
    .map((ch) => parseInt(ch, 16).toString(2).padStart(4, '0'))
    .join('');
  // The grid has 441 cells, so the bits repeat. With 72 bits, cell 73 uses bit 1 and lands in
  // column 10 of row 3.
  for (let i = 0; i < 21 * 21; i++)
    if (bits[i % bits.length] === '1')
      cells.push(`<rect x="${i % 21}" y="${Math.floor(i / 21)}" width="1" height="1"/>`);
  // The view box starts at -2 and spans 25, leaving a white margin of two units around the 21
  // squares.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="180" height="180" role="img" aria-label="Payment QR code"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/>${cells.join('')}</svg>`;
}

/** How the page's "Continue" control leaves it (`via`), and where to (`to`): the gateway page's variants. */
export const GATEWAY_WAYS = ['script', 'form', 'meta', 'top'] as const;
export const GATEWAY_TARGETS = ['success', 'fail', 'cancel', 'pay', 'foreign'] as const;
/**
 * Derived from the array, so a new entry widens the type and also needs its own branch in
 * `continueControl`.
 */
type GatewayWay = (typeof GATEWAY_WAYS)[number];
type GatewayTarget = (typeof GATEWAY_TARGETS)[number];
/** A page outside any allow-list, where `to=foreign` leads (tests answer it themselves). */
export const FOREIGN_PAGE = 'https://upi-pin.example/enter-pin';

/**
 * Writes numeric entities, `<` becoming `&#60;`, which hold in both element text and quoted
 * attributes.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Returns two parts because the `meta` way belongs in the page's head while the others are drawn
 * in its body.
 */
function continueControl(q: string, via: GatewayWay, to: GatewayTarget): { head: string; body: string } {
  const target = {
    success: `/gateway/return/success?${q}`,
    fail: `/gateway/return/fail?${q}`,
    cancel: `/gateway/return/cancel?${q}`,
    pay: `/gateway/pay?${q}&note=again`,
    foreign: `${FOREIGN_PAGE}?${q}`,
  }[to];
  // Two layers: `JSON.stringify` makes a script string literal, then escaping protects its double
  // quotes, which would otherwise end the `onclick` attribute. The browser decodes the entities
  // before it runs the script.
  const js = escapeHtml(JSON.stringify(target));
  switch (via) {
    case 'script':
      return { head: '', body: `<button type="button" onclick="location.href=${js}">Continue</button>` };
    // Navigates the topmost window, which differs from `script` when the page is shown inside a
    // frame.
    case 'top':
      return { head: '', body: `<button type="button" onclick="top.location.href=${js}">Continue</button>` };
    // Submits by POST, so the target receives the hidden field in the request body and the
    // reference in the URL.
    case 'form':
      return {
        head: '',
        body: `<form method="post" action="${escapeHtml(target)}"><input type="hidden" name="upi" value="payee.demo@upi"><button type="submit">Continue</button></form>`,
      };
    // Leaves by itself after one second, with no click.
    case 'meta':
      return {
        head: `<meta http-equiv="refresh" content="1;url=${escapeHtml(target)}">`,
        body: '<p>Continuing…</p>',
      };
  }
}

function payPage(
  ref: string,
  amount: number,
  variant: { via?: GatewayWay; to: GatewayTarget; alert?: string } = { to: 'success' },
): string {
  const q = `ref=${ref}`;
  // The `.00` is appended as text, so the amount must be whole: 250 becomes 250.00.
  const upi = `pa=payee.demo@upi&pn=Demo%20Payee&am=${amount}.00&cu=INR&tr=${ref}`;
  // Encoded because it sits inside the intent's fragment, where semicolons and equals signs
  // separate the parameters.
  const fallback = encodeURIComponent(`https://play.google.com/store/apps/details?id=com.phonepe.app`);
  // Without `via` there is no Continue control, and `to` then has no effect.
  const extra = variant.via ? continueControl(q, variant.via, variant.to) : { head: '', body: '' };
  // The text comes from the query, so it gets the same two layers of quoting as the Continue
  // target.
  const alert =
    variant.alert === undefined
      ? ''
      : `<button type="button" onclick="alert(${escapeHtml(JSON.stringify(variant.alert))})">Check status</button>`;
  return page(
    'Pay',
    `<h1>Pay ₹ ${amount}</h1>${qrSvg(ref)}
<a href="upi://pay?${upi}">Pay with any UPI app</a>
<a href="intent://pay?${upi}#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=${fallback};end">Pay with PhonePe (intent, fallback)</a>
<a href="intent://pay?${upi}#Intent;scheme=upi;package=net.one97.paytm;end">Pay with Paytm (intent, package)</a>
<a href="intent://pay?${upi}#Intent;scheme=upi;end">Pay (intent only)</a>
<a href="https://wa.me/919876543210">Chat with us</a>
<a href="/gateway/pay?${q}&amp;note=cancel">Refresh (note=cancel)</a>
<a href="/gateway/return/success?${q}">I have paid</a>
<a href="/gateway/return/fail?${q}">Payment failed</a>
<a href="/gateway/return/cancel?${q}">Cancel payment</a>
<button type="button" onclick="alert('Scan the code with any UPI app')">Help</button>
<button type="button" onclick="if (confirm('Cancel this payment?')) location.href='/gateway/return/cancel?${q}'">Cancel (confirm)</button>${extra.body}${alert}`,
    extra.head,
  );
}
