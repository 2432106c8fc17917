/*
 * Feeds plain objects straight to the readers held in the endpoint rows, with no client and no
 * HTTP in between, and compares what comes out with tables of expected readings. A good reply goes
 * through `safeParse` or `parse`, and a refused one goes through both. The loose rules for single
 * members and the strict rule for the shape around them are tested apart, so a failing row shows
 * which one moved.
 */
import { contactDetail, feesSettings, paymentDetailGet, userDetails } from './endpoints/user';

/**
 * `value` is the converted reading and `received` the member as the service sent it, so 9000000000
 * is expected as the text '9000000000' beside the number itself.
 */
const read = (value: string | boolean, received: unknown) => ({ state: 'read', value, received });
/**
 * Null counts as absent too: `walletBalance: null` expects this state, while the text 'lots'
 * expects `unreadable`.
 */
const absent = { state: 'absent' };
const unreadable = { state: 'unreadable' };

// The controller's rows read replies without the schema library, once: each member read as its kind,
// absent apart from unreadable, "info" kept as it came; a wrong shape is malformed.
describe("the user controller's rows", () => {
  it.each([
    [
      'user details, loose members and an extra one',
      userDetails,
      { info: { fullName: 'Asha', mobileNo: 9000000000, walletBalance: null, accountStatus: '1', x: 1 } },
      {
        info: { fullName: 'Asha', mobileNo: 9000000000, walletBalance: null, accountStatus: '1', x: 1 },
        read: {
          fullName: read('Asha', 'Asha'),
          mobileNo: read('9000000000', 9000000000),
          mobileNoEnc: absent,
          walletBalance: absent,
          accountStatus: read(true, '1'),
        },
      },
    ],
    [
      'user details, members of the wrong kind',
      userDetails,
      { info: { fullName: { a: 1 }, walletBalance: 'lots', accountStatus: [1] } },
      {
        info: { fullName: { a: 1 }, walletBalance: 'lots', accountStatus: [1] },
        read: {
          fullName: unreadable,
          mobileNo: absent,
          mobileNoEnc: absent,
          walletBalance: unreadable,
          accountStatus: unreadable,
        },
      },
    ],
  ] as const)('reads %s', (_name, row, reply, expected) => {
    // The whole result is compared, so the extra member `x` has to survive in `info` without
    // turning up under `read`.
    expect(row.reply.safeParse(reply)).toEqual({ success: true, data: expected });
  });

  it.each([
    [
      'fee settings, absent members and a minimum that is no number',
      feesSettings,
      { status: true, info: { withdrawStatus: 'yes', minDeposit: { n: 1 }, minBid: ' 1,000 ' } },
      { withdrawStatus: read(true, 'yes'), minDeposit: unreadable, minBid: read(' 1,000 ', ' 1,000 ') },
      ['minWithdraw', 'withdrawFees', 'withdrawOpenTime', 'withdrawCloseTime', 'qrStatus', 'upiStatus'],
    ],
    [
      'payment details',
      paymentDetailGet,
      { info: { gpayUpiId: 'a@b', upiStatus: 1, paytmUpiId: ['x'] } },
      { gpayUpiId: read('a@b', 'a@b'), upiStatus: read(true, 1), paytmUpiId: unreadable },
      ['accountHolderName', 'phonepeUpiId', 'qrStatus'],
    ],
  ] as const)('reads %s', (_name, row, reply, members, absentOnes) => {
    const parsed = row.reply.parse(reply);
    // `toMatchObject` passes over members it is not given, so the absent ones need the check by
    // name that follows.
    expect(parsed.read).toMatchObject(members);
    for (const k of absentOnes) expect(parsed.read).toHaveProperty(k, absent);
  });

  it.each([
    [
      'contact details, numbers as texts',
      { info: { contactInfo: { whatsappNo: 919, homepageContent: 'h' }, videosInfo: {} } },
      { contactInfo: { mobileNo: absent, whatsappNo: read('919', 919) }, videosInfo: {} },
    ],
    [
      'contact details, null and absent parts',
      { info: { contactInfo: null } },
      { contactInfo: null, videosInfo: undefined },
    ],
  ] as const)('reads %s', (_name, reply, expected) => {
    // `toEqual` treats an undefined member like a missing one, so the second row holds whether or
    // not `videosInfo` is set. `homepageContent` is not expected, so a reader that passed it on
    // would fail the first row.
    expect(contactDetail.reply.safeParse(reply)).toEqual({ success: true, data: expected });
  });

  it.each([
    ['no info', userDetails, {}],
    ['info a list', feesSettings, { info: [] }],
    ['info a text', paymentDetailGet, { info: 'none' }],
    ['contactInfo a text', contactDetail, { info: { contactInfo: 'x', videosInfo: {} } }],
    ['videosInfo a list', contactDetail, { info: { contactInfo: {}, videosInfo: [] } }],
    ['a reply that is a list', userDetails, []],
  ] as const)('refuses %s as malformed', (_name, row, reply) => {
    // Both ways of reading must agree on a wrong shape: `safeParse` reports it as a value, `parse`
    // throws.
    expect(row.reply.safeParse(reply).success).toBe(false);
    expect(() => row.reply.parse(reply)).toThrow();
  });
});
