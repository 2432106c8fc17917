/** A value shown as text: texts as they are, numbers in their plain form, anything else absent. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  // NaN and the infinities fail this test and count as absent, so a caller shows its fallback text
  // and not "NaN".
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** Shown where an amount cannot be read. */
export const NO_AMOUNT = '—';

export type StatusStyle = 'completed' | 'pending' | 'failed' | 'other';

export interface DepositEntry {
  requestDate: string;
  /** As the service sent it, or "—". */
  amount: string;
  remark: string;
  statusText: string;
  style: StatusStyle;
}

/**
 * Ignores case but not surrounding spaces. An unrecognised text, including the "Unknown Status"
 * that stands in for an absent one, gets the neutral 'other'.
 */
export function depositStyle(status: string): StatusStyle {
  const s = status.toLowerCase();
  if (s === 'completed') return 'completed';
  if (s === 'pending') return 'pending';
  if (s === 'failed' || s === 'rejected') return 'failed';
  return 'other';
}

/**
 * Unlike depositStyle, whatever is neither completed nor pending is styled as failed, so the
 * "Unknown" used for an absent status shows as failed too.
 */
export function withdrawStyle(status: string): StatusStyle {
  const s = status.toLowerCase();
  if (s === 'completed') return 'completed';
  if (s === 'pending') return 'pending';
  return 'failed';
}

export function readDepositEntry(r: Record<string, unknown>): DepositEntry {
  const statusText = textOf(r['statusText']) ?? 'Unknown Status';
  // An absent amount reads as "0", while one that is present but neither text nor a finite number,
  // such as true, becomes "—". Blank text passes here and is turned into "—" when the entry is
  // built.
  const amount = r['amount'] === undefined || r['amount'] === null ? '0' : (textOf(r['amount']) ?? NO_AMOUNT);
  return {
    requestDate: textOf(r['requestDate']) ?? 'Unknown Date',
    amount: amount.trim() === '' ? NO_AMOUNT : amount,
    remark: textOf(r['remark']) ?? 'No Details',
    statusText,
    style: depositStyle(statusText),
  };
}

export interface WithdrawEntry {
  requestDate: string;
  /** With exactly two decimals, or "—". */
  amount: string;
  withdrawMode: string;
  upiId: string;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  statusText: string;
  style: StatusStyle;
}

export function twoDecimals(v: unknown): string {
  if (v === undefined || v === null) return '0.00';
  const t = textOf(v)?.trim();
  // The pattern is stricter than Number(), which would read blank text as 0 and accept "0x10" or
  // "1e3". Here "12.", ".5" and "-3" pass and give "12.00", "0.50" and "-3.00", while "1,200"
  // gives "—".
  if (t === undefined || !/^[+-]?([0-9]+(\.[0-9]*)?|\.[0-9]+)$/.test(t)) return NO_AMOUNT;
  return Number(t).toFixed(2);
}

export function readWithdrawEntry(r: Record<string, unknown>): WithdrawEntry {
  // The fallback replaces an absent value, not an empty text, which stays empty.
  const t = (k: string, fallback = '') => textOf(r[k]) ?? fallback;
  const statusText = t('statusText', 'Unknown');
  return {
    requestDate: t('requestDate', 'N/A'),
    amount: twoDecimals(r['amount']),
    withdrawMode: t('withdrawMode', 'N/A'),
    upiId: t('upiId'),
    bankName: t('bankName'),
    accountHolderName: t('accountHolderName'),
    accountNumber: t('accountNumber'),
    ifscCode: t('ifscCode'),
    statusText,
    style: withdrawStyle(statusText),
  };
}
