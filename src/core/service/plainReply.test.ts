import { contactDetail, feesSettings, paymentDetailGet, userDetails } from './endpoints/user';

// The controller's rows read replies without the schema library; they must read them as the schema
// helpers do: loose members, defaults for absent ones, other members kept, a wrong shape malformed.
describe("the user controller's rows", () => {
  it.each([
    [
      'user details, loose members and an extra one',
      userDetails,
      { info: { fullName: 'Asha', mobileNo: 9000000000, walletBalance: null, accountStatus: '1', x: 1 } },
      {
        info: {
          fullName: 'Asha',
          mobileNo: '9000000000',
          mobileNoEnc: '',
          walletBalance: '0',
          accountStatus: true,
          x: 1,
        },
      },
    ],
    [
      'fee settings, absent members',
      feesSettings,
      { status: true, info: { withdrawStatus: 'yes', minDeposit: { n: 1 } } },
      {
        status: true,
        info: {
          minDeposit: '0',
          withdrawOpenTime: '',
          withdrawCloseTime: '',
          withdrawStatus: true,
          qrStatus: false,
          upiStatus: false,
        },
      },
    ],
    [
      'payment details',
      paymentDetailGet,
      { info: { gpayUpiId: 'a@b', upiStatus: 1 } },
      {
        info: {
          accountHolderName: '',
          gpayUpiId: 'a@b',
          phonepeUpiId: '',
          paytmUpiId: '',
          qrStatus: false,
          upiStatus: true,
        },
      },
    ],
    [
      'contact details, numbers as texts',
      contactDetail,
      { info: { contactInfo: { whatsappNo: 919, homepageContent: 'h' }, videosInfo: {} } },
      {
        info: {
          contactInfo: { mobileNo: '', whatsappNo: '919', homepageContent: 'h' },
          videosInfo: {},
        },
      },
    ],
    [
      'contact details, null and absent parts',
      contactDetail,
      { info: { contactInfo: null } },
      { info: { contactInfo: null, videosInfo: undefined } },
    ],
  ] as const)('reads %s', (_name, row, reply, expected) => {
    expect(row.reply.safeParse(reply)).toEqual({ success: true, data: expected });
  });

  it.each([
    ['no info', userDetails, {}],
    ['info a list', feesSettings, { info: [] }],
    ['info a text', paymentDetailGet, { info: 'none' }],
    ['contactInfo a text', contactDetail, { info: { contactInfo: 'x', videosInfo: {} } }],
    ['videosInfo a list', contactDetail, { info: { contactInfo: {}, videosInfo: [] } }],
    ['a reply that is a list', userDetails, []],
  ] as const)('refuses %s as malformed', (_name, row, reply) => {
    expect(row.reply.safeParse(reply).success).toBe(false);
    expect(() => row.reply.parse(reply)).toThrow();
  });
});
