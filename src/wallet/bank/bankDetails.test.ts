/*
 * Checks the bank form rules on their own, then the whole save through a real ServiceClient over a
 * fake HTTP layer. The model tests build their parts with make, which fills a valid form, records
 * what is said and counts closes. Each reply is then judged by three results: the text shown,
 * whether the form closed and how many requests went out.
 */
import { ServiceClient } from '../../core/service/client';
import { storeCredentials } from '../../core/service/credentials';
import { FakeHttp } from '../../platform/http/fake';
import { AddBankDetailsModel, BANK_TEXT, checkBankForm } from './bankDetails';

/**
 * A valid form that still needs tidying: spaces around the name and a lower-case IFSC code. Cases
 * spread their change over it, so only the changed field can cause a refusal.
 */
const good = {
  accountHolderName: ' Asha ',
  accountNumber: '123456789',
  ifscCode: 'abcd0123456',
  bankName: 'Demo Bank',
};

describe('checkBankForm', () => {
  // The IFSC cases break one rule each: a digit as fourth character, a 1 where the fifth must be
  // 0, and ten characters instead of eleven. The last case passes because lower-case letters are
  // capitalised before the check.
  it.each([
    [{}, null],
    [{ bankName: '  ' }, BANK_TEXT.missing],
    [{ accountHolderName: '' }, BANK_TEXT.missing],
    [{ accountNumber: '12-34' }, BANK_TEXT.accountNumber],
    [{ accountNumber: '12345' }, BANK_TEXT.accountNumber],
    [{ ifscCode: 'ABC01234567' }, BANK_TEXT.ifsc],
    [{ ifscCode: 'ABCD1234567' }, BANK_TEXT.ifsc],
    [{ ifscCode: 'ABCD012345' }, BANK_TEXT.ifsc],
    [{ ifscCode: 'ABCD0ab12cd' }, null],
  ])('%j → %s', (change, message) => {
    const r = checkBankForm({ ...good, ...change });
    expect(r.ok ? null : r.message).toBe(message);
  });

  it('trims the fields and capitalises the IFSC code', () => {
    expect(checkBankForm(good)).toEqual({
      ok: true,
      value: {
        accountHolderName: 'Asha',
        accountNumber: '123456789',
        ifscCode: 'ABCD0123456',
        bankName: 'Demo Bank',
      },
    });
  });
});

describe('AddBankDetailsModel', () => {
  // The reply is registered for update-bank-details before the model exists, and the form is
  // filled through set, as the screen does it.
  function make(reply: unknown) {
    const http = new FakeHttp().on('update-bank-details', reply as never);
    const said: string[] = [];
    const close = vi.fn();
    const stored: Record<string, string> = {
      accessToken: 'tok-123456',
      registerId: 'r1',
      deviceId: 'dev-1',
      deviceName: 'Pixel',
    };
    const m = new AddBankDetailsModel({
      service: new ServiceClient({
        http,
        baseUrl: 'https://svc/api/v1/',
        credentials: storeCredentials({ read: (k) => stored[k] }),
      }),
      texts: { say: (x) => said.push(typeof x === 'string' ? x : x.text), dispose: () => {} },
      close,
    });
    for (const [k, v] of Object.entries(good)) m.set(k as keyof typeof good, v);
    return { m, http, said, close };
  }

  // Only a status of exactly true closes the form: the text 'true' counts as a refusal, and a
  // success whose msg reads 'Failed?' still closes. A blank or non-text msg falls back to the
  // fixed text, and the message field is not used in its place.
  it.each([
    [{ status: true, msg: 'Saved!' }, 'Saved!', true],
    [{ status: true, msg: 'Failed?' }, 'Failed?', true],
    [{ status: true }, BANK_TEXT.saved, true],
    [{ status: true, msg: '  ' }, BANK_TEXT.saved, true],
    [{ status: true, msg: 7, message: 'other' }, BANK_TEXT.saved, true],
    [{ status: false, msg: '' }, BANK_TEXT.failed, false],
    [{ status: 'true', msg: 'nope' }, 'nope', false],
    [{ status: false }, BANK_TEXT.failed, false],
    [{ status: 500, bodyText: 'x' }, 'Failed: Internal Server Error', false],
    [{ status: 599, bodyText: 'x' }, 'Failed: HTTP 599', false],
    [{ status: 200, bodyText: 'not json' }, BANK_TEXT.wrong, false],
  ])('reply %j → %s', async (reply, message, closed) => {
    const { m, said, close, http } = make(reply);
    // The second call starts while the first is still waiting, so it must return without sending;
    // one request and one text prove it.
    await Promise.all([m.save(), m.save()]);
    expect(http.sent).toHaveLength(1);
    // The placeholder pair, even with a device stored.
    expect(http.sent[0]!.headers).toEqual({
      deviceId: 'qwert',
      deviceName: 'sm2233',
      accessStatus: '1',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-123456',
    });
    expect(http.bodiesTo('update-bank-details')[0]).toMatchObject({ registerId: 'r1' });
    expect(said).toEqual([message]);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  // A single space counts as blank, because the check runs on trimmed values.
  it('refuses a blank field without sending', async () => {
    const { m, said, http } = make({ status: true });
    m.set('bankName', ' ');
    await m.save();
    expect(said).toEqual([BANK_TEXT.missing]);
    expect(http.sent).toHaveLength(0);
  });
});
