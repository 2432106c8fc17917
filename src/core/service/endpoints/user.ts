import { readMembers, type MemberKind } from '../../readers';
import { endpoint } from '../endpoint';
import { nullishObjectMember, objectMember, plainReply } from '../plainReply';
import { READ_TIMEOUT_MS } from '../timeouts';

/**
 * The user controller's rows: the account's details and settings, read from the start of the app. They use
 * plain readers so the first screen's code carries no schema library; the account module re-exports them.
 * Each member is read once here, as read, absent or unreadable, so the controller keeps what it knew for a
 * member it cannot read and never parses a reply again.
 */

/** The profile members the controller and the sign-in take. */
export const PROFILE_KINDS = {
  fullName: 'text',
  mobileNo: 'text',
  mobileNoEnc: 'text',
  walletBalance: 'number',
  accountStatus: 'flag',
} as const satisfies Record<string, MemberKind>;

/** The fee-settings members the controller takes or stores. */
const FEE_KINDS = {
  minBid: 'number',
  minDeposit: 'number',
  minWithdraw: 'number',
  withdrawFees: 'number',
  withdrawOpenTime: 'text',
  withdrawCloseTime: 'text',
  withdrawStatus: 'flag',
  qrStatus: 'flag',
  upiStatus: 'flag',
} as const satisfies Record<string, MemberKind>;

/** The payment details the app reads; the reply's other bank and QR members are not used. */
const PAYMENT_KINDS = {
  accountHolderName: 'text',
  gpayUpiId: 'text',
  phonepeUpiId: 'text',
  paytmUpiId: 'text',
  qrStatus: 'flag',
  upiStatus: 'flag',
} as const satisfies Record<string, MemberKind>;

const CONTACT_KINDS = { mobileNo: 'text', whatsappNo: 'text' } as const satisfies Record<string, MemberKind>;

/** A reply whose "info" object has the members of `kinds`: "info" as it came, and its members read. */
function infoReply<T extends Record<string, MemberKind>>(kinds: T) {
  return plainReply((reply) => {
    const info = objectMember(reply, 'info');
    return { info, read: readMembers(info, kinds) };
  });
}

/** The profile of a user-details reply; the sign-in's own row reads it the same way. */
export const profileReply = infoReply(PROFILE_KINDS);

/** Shared by the user controller and the profile fetch that ends every sign-in. */
export const userDetails = endpoint({
  method: 'POST',
  path: 'user-details-by-register-id',
  headers: 'full',
  success: 'infoPresent',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'UserController',
  body: (registerId: string) => ({ registerId }),
  reply: profileReply,
});

export const feesSettings = endpoint({
  method: 'GET',
  path: 'fees-settings',
  headers: 'full',
  success: 'flag',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'UserController',
  reply: infoReply(FEE_KINDS),
});

const paymentReply = infoReply(PAYMENT_KINDS);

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
  reply: plainReply((reply) => {
    const info = objectMember(reply, 'info');
    const contactInfo = nullishObjectMember(info, 'contactInfo');
    return {
      /** Null or undefined as it came when the reply has none. */
      contactInfo: contactInfo && readMembers(contactInfo, CONTACT_KINDS),
      videosInfo: nullishObjectMember(info, 'videosInfo'),
    };
  }),
});
