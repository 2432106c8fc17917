import { parseFlag, textOrDefault } from '../../readers';
import { endpoint } from '../endpoint';
import { nullishObjectMember, objectMember, plainReply } from '../plainReply';
import { READ_TIMEOUT_MS } from '../timeouts';

/**
 * The user controller's rows: the account's details and settings, read from the start of the app. They use
 * plain readers so the first screen's code carries no schema library; the account module re-exports them.
 */

/** A reply whose "info" object is read by `read`; the other members of both are kept. */
function infoReply<T extends object>(read: (info: Record<string, unknown>) => T) {
  return plainReply((reply) => {
    const info = objectMember(reply, 'info');
    return { ...reply, info: { ...info, ...read(info) } };
  });
}

/** The payment details the app reads; the reply's other bank and QR members are not used. */
const paymentReply = infoReply((info) => ({
  accountHolderName: textOrDefault(info['accountHolderName']),
  gpayUpiId: textOrDefault(info['gpayUpiId']),
  phonepeUpiId: textOrDefault(info['phonepeUpiId']),
  paytmUpiId: textOrDefault(info['paytmUpiId']),
  qrStatus: parseFlag(info['qrStatus']),
  upiStatus: parseFlag(info['upiStatus']),
}));

/** Shared by the user controller and the profile fetch that ends every sign-in. */
export const userDetails = endpoint({
  method: 'POST',
  path: 'user-details-by-register-id',
  headers: 'full',
  success: 'infoPresent',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'UserController',
  body: (registerId: string) => ({ registerId }),
  reply: infoReply((info) => ({
    fullName: textOrDefault(info['fullName']),
    mobileNo: textOrDefault(info['mobileNo']),
    mobileNoEnc: textOrDefault(info['mobileNoEnc']),
    walletBalance: textOrDefault(info['walletBalance'], '0'),
    accountStatus: parseFlag(info['accountStatus']),
  })),
});

export const feesSettings = endpoint({
  method: 'GET',
  path: 'fees-settings',
  headers: 'full',
  success: 'flag',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'UserController',
  reply: infoReply((info) => ({
    minDeposit: textOrDefault(info['minDeposit'], '0'),
    withdrawOpenTime: textOrDefault(info['withdrawOpenTime']),
    withdrawCloseTime: textOrDefault(info['withdrawCloseTime']),
    withdrawStatus: parseFlag(info['withdrawStatus']),
    qrStatus: parseFlag(info['qrStatus']),
    upiStatus: parseFlag(info['upiStatus']),
  })),
});

export const paymentDetailGet = endpoint({
  method: 'GET',
  path: 'payment-detail',
  headers: 'full',
  success: 'flag',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'UserController',
  reply: paymentReply,
});

export const paymentDetailPost = endpoint({
  method: 'POST',
  path: 'payment-detail',
  headers: 'full',
  success: 'flag',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'UserController',
  body: (mobileNo: string) => ({ mobileNo }),
  reply: paymentReply,
});

export const contactDetail = endpoint({
  method: 'GET',
  path: 'contact-detail',
  headers: 'full',
  success: 'infoPresent',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'UserController',
  reply: infoReply((info) => {
    const contactInfo = nullishObjectMember(info, 'contactInfo');
    return {
      contactInfo: contactInfo && {
        ...contactInfo,
        mobileNo: textOrDefault(contactInfo['mobileNo']),
        whatsappNo: textOrDefault(contactInfo['whatsappNo']),
      },
      videosInfo: nullishObjectMember(info, 'videosInfo'),
    };
  }),
});
