import { readAmount } from '../../core/readers';

/** What a payment app reported, read from its reply text. */
export interface UpiTransactionResponse {
  transactionId?: string;
  status: 'success' | 'failure' | 'submitted' | 'other';
  transactionRef?: string;
  /** The status text as the app wrote it, for the log. */
  rawStatus?: string;
}

/**
 * Reads a payment app's reply: "key=value" pairs joined by "&", keys in any case, a value that is empty,
 * "null" or "undefined" counts as absent. Only a status that is exactly "success" (trimmed, any case)
 * is a payment: "UNSUCCESSFUL" contains the word but is not one.
 */
export function parseUpiReply(reply: string): UpiTransactionResponse {
  const pairs = new Map<string, string>();
  for (const part of reply.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const key = part.slice(0, at).trim().toLowerCase();
    let value = part.slice(at + 1).trim();
    try {
      value = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // kept as sent
    }
    if (value === '' || value === 'null' || value === 'undefined') continue;
    if (!pairs.has(key)) pairs.set(key, value);
  }
  const rawStatus = pairs.get('status');
  return {
    transactionId: pairs.get('txnid'),
    transactionRef: pairs.get('txnref'),
    status: upiStatusOf(rawStatus),
    rawStatus,
  };
}

export function upiStatusOf(raw: string | undefined): UpiTransactionResponse['status'] {
  const s = (raw ?? '').trim().toLowerCase();
  if (s === 'success') return 'success';
  if (s.includes('fail')) return 'failure';
  if (s.includes('submit')) return 'submitted';
  return 'other';
}

export type DepositType = 'googlePay' | 'phonePe' | 'paytm' | 'bank';

/** The service's deposit type for a payment app, by its name. */
export function upiAppToDepositType(appName: string): DepositType {
  const n = appName.toLowerCase();
  if (n.includes('google') || n.includes('gpay')) return 'googlePay';
  if (n.includes('phonepe')) return 'phonePe';
  if (n.includes('paytm')) return 'paytm';
  return 'bank';
}

/** The app's own reference of a UPI payment: the time in milliseconds and four random digits. */
export function transactionRef(nowMs: number, random: () => number = Math.random): string {
  const n = Math.min(9998, Math.floor(random() * 9999));
  return String(Math.trunc(nowMs)) + String(n).padStart(4, '0');
}

export interface UpiPayFields {
  payeeVpa: string;
  payeeName: string;
  transactionRef: string;
  note: string;
  /** Whole rupees. */
  amount: number;
}

/** The `upi://pay` link; every field is percent-encoded, so no value can add a field of its own. */
export function buildUpiPayUrl(f: UpiPayFields): string {
  const e = encodeURIComponent;
  const fields: [string, string][] = [
    ['pa', f.payeeVpa],
    ['pn', f.payeeName],
    ['mc', ''],
    ['tr', f.transactionRef],
    ['trref', f.transactionRef],
    ['tn', f.note],
    ['am', f.amount.toFixed(2)],
    ['cu', 'INR'],
    ['url', ''],
  ];
  return 'upi://pay?' + fields.map(([k, v]) => `${k}=${e(v)}`).join('&');
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; reason: 'invalid' | 'belowMinimum' };

/** A typed amount, read with the one amount reader: at least 1 and at least the minimum. */
export function checkDepositAmount(typed: string, minimum: number): AmountCheck {
  const amount = readAmount(typed);
  if (amount === null || amount < 1) return { ok: false, reason: 'invalid' };
  if (amount < minimum) return { ok: false, reason: 'belowMinimum' };
  return { ok: true, amount };
}
