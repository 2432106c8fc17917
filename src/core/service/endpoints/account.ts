import { z } from 'zod/mini';
import { endpoint } from '../endpoint';
import { READ_TIMEOUT_MS, SIGN_IN_TIMEOUT_MS } from '../timeouts';
import { profileReply } from './user';

// The user controller's rows, read from the start of the app without the schema library.
export * from './user';

/** Sign-in, registration, the MPIN, and the account's own details and settings. */

export const checkMobile = endpoint({
  method: 'POST',
  path: 'check-mobile',
  headers: 'anonymous',
  success: 'lowerText',
  timeoutMs: 10_000,
  tag: 'MobileNumberScreen',
  body: (mobileNo: number) => ({ mobileNo }),
  reply: z.looseObject({}),
});

const session = z.looseObject({
  accessToken: z.optional(z.string()),
  registerId: z.optional(z.union([z.string(), z.number()])),
});

export interface RegisterInput {
  fullName: string;
  mobileNo: number | null;
  password: string;
  securityPin: number | null;
}

export const userRegister = endpoint({
  method: 'POST',
  path: 'user-register',
  headers: 'anonymous',
  success: 'boolTrueAnyStatus',
  timeoutMs: SIGN_IN_TIMEOUT_MS,
  tag: 'SetPinScreen',
  body: (r: RegisterInput) => ({
    fullName: r.fullName,
    mobileNo: r.mobileNo,
    password: r.password,
    password_confirmation: r.password,
    security_pin: r.securityPin,
  }),
  // "msg" is left out of the shape: whatever it holds (a number, an empty text) never turns a created
  // session into a failure; the screen reads it through the one reader of the service's words.
  reply: z.looseObject({ info: z.nullish(session) }),
});

export interface ResetInput {
  mobileNo: number | null;
  password: string;
  securityPin: number | null;
  fcmToken: string;
}

export const resetMpin = endpoint({
  method: 'POST',
  path: 'reset-mpin',
  headers: 'minimal',
  success: 'boolTrueAnyStatus',
  timeoutMs: SIGN_IN_TIMEOUT_MS,
  tag: 'ResetPinScreen',
  body: (r: ResetInput) => ({
    mobileNo: r.mobileNo,
    password: r.password,
    security_pin: r.securityPin,
    fcmToken: r.fcmToken,
  }),
  // "msg" is left out of the shape: whatever it holds (a number, an empty text) never turns a created
  // session into a failure; the screen reads it through the one reader of the service's words.
  reply: z.looseObject({ info: z.nullish(session) }),
});

export const verifyMpin = endpoint({
  method: 'POST',
  path: 'verify-mpin',
  headers: 'standard',
  success: 'boolTrue',
  timeoutMs: SIGN_IN_TIMEOUT_MS,
  tag: 'MpinLoginScreen',
  body: (r: { registerId: string; pinNo: number | null; fcmToken: string }) => ({
    registerId: r.registerId,
    pinNo: r.pinNo,
    fcmToken: r.fcmToken,
  }),
  reply: z.looseObject({}),
});

/** The profile fetch that ends every sign-in: the standard set with the placeholder device pair. */
export const profileAfterSignIn = endpoint({
  method: 'POST',
  path: 'user-details-by-register-id',
  headers: 'standard',
  success: 'infoPresent',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'SignIn',
  body: (registerId: string) => ({ registerId }),
  reply: profileReply,
});
