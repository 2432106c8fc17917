import { z } from 'zod/mini';
import { endpoint } from '../endpoint';
import { isObject } from '../success';
import { refuse } from '../schema';

/** Deposits, withdrawals, bank details and the fund histories. Money writes wait 30 s at most. */

export const MONEY_WRITE_TIMEOUT_MS = 30_000;
const READ_TIMEOUT_MS = 15_000;

export interface UpiCreateInput {
  registerId: string;
  depositType: string;
  amount: number;
  hashKey: string;
}

export interface UpiAddInput extends UpiCreateInput {
  timestamp: number;
  paymentHash: string;
  remark: number;
}

/** What the create step issues for the completion to carry. */
export interface CreateInfo {
  paymentHash: string;
  timestamp: number;
  remark: number;
}

/** A stamp or a remark: a number cut to its whole part, a text of digits read; anything else is 0. */
function wholeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*-?[0-9]+\s*$/.test(v)) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** The create step's "info"; null when it carries no payment hash or no stamp, which nothing can complete. */
function createInfoOf(info: unknown): CreateInfo | null {
  const i = isObject(info) ? info : {};
  const hash = i['paymentHash'];
  const paymentHash = typeof hash === 'string' ? hash : typeof hash === 'number' ? String(hash) : '';
  const timestamp = wholeOf(i['timestamp']);
  if (paymentHash.trim() === '' || timestamp === 0) return null;
  return { paymentHash, timestamp, remark: wholeOf(i['remark']) };
}

/** The first half of a UPI deposit: the service issues the payment hash the completion must carry. */
export const depositCreateUpi = endpoint({
  method: 'POST',
  path: 'deposit-create-upi-fund-request',
  headers: 'full',
  success: 'boolTrue',
  timeoutMs: MONEY_WRITE_TIMEOUT_MS,
  tag: 'AddFundScreen',
  body: (i: UpiCreateInput) => ({
    registerId: i.registerId,
    depositType: i.depositType,
    amount: i.amount,
    hashKey: i.hashKey,
  }),
  reply: z.pipe(
    z.looseObject({ info: z.optional(z.unknown()) }),
    z.transform((r): { create: CreateInfo | null } => ({ create: createInfoOf(r.info) })),
  ),
});

/** The completion: the deposit is credited once, against the hash the create step issued. */
export const depositAddUpi = endpoint({
  method: 'POST',
  path: 'add-upi-deposit-fund-request',
  headers: 'full',
  success: 'boolTrue',
  timeoutMs: MONEY_WRITE_TIMEOUT_MS,
  tag: 'AddFundScreen',
  body: (i: UpiAddInput) => ({
    registerId: i.registerId,
    depositType: i.depositType,
    amount: i.amount,
    hashKey: i.hashKey,
    timestamp: i.timestamp,
    paymentHash: i.paymentHash,
    remark: i.remark,
  }),
  reply: z.looseObject({}),
});

export const createTransactionLink = endpoint({
  method: 'POST',
  path: 'create-transaction-link',
  headers: 'full',
  success: 'boolTrue',
  timeoutMs: MONEY_WRITE_TIMEOUT_MS,
  tag: 'AddFundScreen',
  body: (i: { registerId: string; amount: number; mobile: number }) => ({
    registerId: i.registerId,
    amount: i.amount,
    mobile: i.mobile,
  }),
  reply: z.looseObject({ payment_link: z.optional(z.unknown()) }),
});

export type WithdrawType = 'googlePay' | 'phonePe' | 'paytm' | 'bank';

export type WithdrawInput = { registerId: string; amount: number; withdrawType: WithdrawType } & (
  { upiId: string } | { bankName: string; accountHolderName: string; accountNumber: string; ifscCode: string }
);

export const withdrawFundRequest = endpoint({
  method: 'POST',
  path: 'withdraw-fund-request',
  headers: 'full',
  success: 'boolTrue',
  timeoutMs: MONEY_WRITE_TIMEOUT_MS,
  tag: 'WithdrawFundsScreen',
  // The order of the fields is the service's: the payee fields sit between the amount and the type.
  body: (i: WithdrawInput) =>
    'upiId' in i
      ? { registerId: i.registerId, amount: i.amount, upiId: i.upiId, withdrawType: i.withdrawType }
      : {
          registerId: i.registerId,
          amount: i.amount,
          bankName: i.bankName,
          accountHolderName: i.accountHolderName,
          accountNumber: i.accountNumber,
          ifscCode: i.ifscCode,
          withdrawType: i.withdrawType,
        },
  reply: z.looseObject({}),
});

export interface BankDetailsInput {
  registerId: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
}

export const updateBankDetails = endpoint({
  method: 'POST',
  path: 'update-bank-details',
  headers: 'standard',
  success: 'boolTrue',
  timeoutMs: 20_000,
  tag: 'AddBankDetailsScreen',
  body: (i: BankDetailsInput) => ({
    registerId: i.registerId,
    accountHolderName: i.accountHolderName,
    accountNumber: i.accountNumber,
    ifscCode: i.ifscCode,
    bankName: i.bankName,
  }),
  // Any "msg" reads: it is only shown, and a number or a blank there gives the form's own text.
  reply: z.looseObject({ msg: z.optional(z.unknown()) }),
});

const historyBody = (registerId: string) => ({ registerId, pageIndex: 1, recordLimit: 10 });

/**
 * The records of a fund history reply: none for "status" false or an absent "info", those of
 * "info"."list" otherwise (entries that are not objects are skipped); null for any other shape.
 */
function historyRecords(body: Record<string, unknown>): Record<string, unknown>[] | null {
  if (body['status'] === false) return [];
  const info = body['info'];
  if (info === undefined || info === null || info === '') return [];
  if (!isObject(info)) return null;
  const list = info['list'];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  return list.filter(isObject);
}

/**
 * A fund history, read once here: an empty history is a list of no records, while a shape that cannot be
 * read is no reply at all (malformed), so the screen never shows it as "no history".
 */
const historyReply = z.pipe(
  z.looseObject({}),
  z.transform((body, ctx): { records: Record<string, unknown>[] } => {
    const records = historyRecords(body);
    return records !== null ? { records } : refuse(ctx, 'unexpected history structure');
  }),
);

/** Only HTTP 200 is judged: "status" false is an empty history, not a refusal. */
export const depositFundHistory = endpoint({
  method: 'POST',
  path: 'deposit-fund-history',
  headers: 'standard',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'FundDepositHistoryScreen',
  body: historyBody,
  reply: historyReply,
});

export const withdrawalFundHistory = endpoint({
  method: 'POST',
  path: 'withdrawal-fund-history',
  headers: 'standard',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'FundWithdrawHistoryScreen',
  body: historyBody,
  reply: historyReply,
});
