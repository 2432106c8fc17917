/*
 * Holds the rules, texts and state of the bank details form. Typed text is stored as it comes; on
 * save, checkBankForm either returns a tidied copy or the first problem, and only the copy, joined
 * with the stored registerId, is sent. The outcome then becomes one text for the user, and success
 * also closes the form. The saving flag spans this whole path and keeps a second save out.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceClient } from '../../core/service/client';
import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import { updateBankDetails, type BankDetailsInput } from '../../core/service/endpoints/wallet';
import { failureText, type FailureTexts } from '../../core/service/outcome';
import { replyMessage } from '../../core/service/success';
import type { ScreenTexts } from '../say';

export const BANK_TEXT = {
  missing: 'Please fill all bank details.',
  accountNumber: 'Please enter a valid account number (digits only).',
  ifsc: 'Please enter a valid IFSC code (4 letters, 0, then 6 letters or digits).',
  saved: 'Bank details updated successfully',
  failed: 'Failed to update',
  failedHttp: 'Failed: ',
  wrong: 'Something went wrong',
} as const;

/**
 * The model implements this itself, so it can be passed straight to checkBankForm, and the field
 * names double as the keys accepted by set.
 */
export interface BankForm {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
}

/** The four fields, trimmed (the IFSC code in capitals), or the first problem. */
export function checkBankForm(f: BankForm): { ok: true; value: BankForm } | { ok: false; message: string } {
  const v = {
    accountHolderName: f.accountHolderName.trim(),
    accountNumber: f.accountNumber.trim(),
    ifscCode: f.ifscCode.trim().toUpperCase(),
    bankName: f.bankName.trim(),
  };
  // Blank fields are looked for first, so an empty account number gives the "fill all" text and
  // not the digits one.
  if (Object.values(v).some((x) => x === '')) return { ok: false, message: BANK_TEXT.missing };
  // Six to twenty digits, kept as text so that leading zeros survive.
  if (!/^[0-9]{6,20}$/.test(v.accountNumber)) return { ok: false, message: BANK_TEXT.accountNumber };
  // Tested after capitalising: abcd0123456 passes as ABCD0123456, while ABCD1234567 fails because
  // its fifth character is not 0.
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(v.ifscCode)) return { ok: false, message: BANK_TEXT.ifsc };
  return { ok: true, value: v };
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** What the form says when the details were not saved; the service's own refusal text comes first. */
export const BANK_FAILURE_TEXTS: FailureTexts = {
  generic: BANK_TEXT.wrong,
  rejected: BANK_TEXT.failed,
  // 500 gives "Failed: Internal Server Error"; a status not in the table, such as 599, gives
  // "Failed: HTTP 599".
  httpError: (status) => BANK_TEXT.failedHttp + (REASONS[status] ?? `HTTP ${status}`),
};

export interface BankDeps {
  service: ServiceClient;
  texts: Pick<ScreenTexts, 'say' | 'dispose'>;
  close: () => void;
}

/** The bank details form: checked, sent once at a time, closed when the service took it. */
export class AddBankDetailsModel implements BankForm {
  accountHolderName = '';
  accountNumber = '';
  ifscCode = '';
  bankName = '';
  saving = false;

  constructor(private readonly deps: BankDeps) {
    // Bound methods keep their this when passed as bare callbacks; deps is left out of observation
    // because it is not state.
    makeAutoObservable<AddBankDetailsModel, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** The form loads nothing: it is ready as soon as it shows. */
  start(): void {}

  set(field: keyof BankForm, v: string): void {
    this[field] = v;
  }

  async save(): Promise<void> {
    // The flag is set before the first await, so a second tap in the same moment already finds it
    // true.
    if (this.saving) return;
    this.saving = true;
    try {
      const checked = checkBankForm(this);
      // The return still passes through finally, so a refused form can be saved again at once.
      if (!checked.ok) return this.deps.texts.say(checked.message);
      const input: BankDetailsInput = {
        registerId: this.deps.service.credentials().registerId,
        ...checked.value,
      };
      const out = await this.deps.service.send(updateBankDetails, input, { device: PLACEHOLDER_DEVICE });
      // A stale outcome ends quietly: nothing is said and the form stays open.
      if (out.kind === 'stale') return;
      if (out.kind === 'ok') {
        // The service's "true" is the answer; its text is only shown.
        this.deps.texts.say(replyMessage(out.body, { alsoMessage: false }) ?? BANK_TEXT.saved);
        this.deps.close();
      } else this.deps.texts.say(failureText(out, BANK_FAILURE_TEXTS));
    } finally {
      // After an await the code is outside the MobX action, so the change needs its own.
      runInAction(() => (this.saving = false));
    }
  }

  dispose(): void {
    this.deps.texts.dispose();
  }
}
