import { z } from 'zod';
import { endpoint } from './endpoint';

/** Every endpoint of the service, declared once. */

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

const info = z.looseObject({});

/** Shared by the user controller and the profile fetch that ends every sign-in. */
export const userDetails = endpoint({
  method: 'POST',
  path: 'user-details-by-register-id',
  headers: 'full',
  success: 'infoPresent',
  tag: 'UserController',
  body: (registerId: string) => ({ registerId }),
  reply: z.looseObject({ info }),
});

export const feesSettings = endpoint({
  method: 'GET',
  path: 'fees-settings',
  headers: 'full',
  success: 'flag',
  tag: 'UserController',
  reply: z.looseObject({ info }),
});

export const paymentDetailGet = endpoint({
  method: 'GET',
  path: 'payment-detail',
  headers: 'full',
  success: 'flag',
  tag: 'UserController',
  reply: z.looseObject({ info }),
});

export const paymentDetailPost = endpoint({
  method: 'POST',
  path: 'payment-detail',
  headers: 'full',
  success: 'flag',
  tag: 'UserController',
  body: (mobileNo: string) => ({ mobileNo }),
  reply: z.looseObject({ info }),
});

export const contactDetail = endpoint({
  method: 'GET',
  path: 'contact-detail',
  headers: 'full',
  success: 'infoPresent',
  tag: 'UserController',
  reply: z.looseObject({
    info: z.looseObject({ contactInfo: z.looseObject({}).nullish(), videosInfo: z.looseObject({}).nullish() }),
  }),
});

const session = z.looseObject({ accessToken: z.string().optional(), registerId: z.union([z.string(), z.number()]).optional() });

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
  tag: 'SetPinScreen',
  body: (r: RegisterInput) => ({
    fullName: r.fullName,
    mobileNo: r.mobileNo,
    password: r.password,
    password_confirmation: r.password,
    security_pin: r.securityPin,
  }),
  reply: z.looseObject({ msg: z.string().nullish(), info: session.nullish() }),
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
  tag: 'ResetPinScreen',
  body: (r: ResetInput) => ({ mobileNo: r.mobileNo, password: r.password, security_pin: r.securityPin, fcmToken: r.fcmToken }),
  reply: z.looseObject({ msg: z.string().nullish(), info: session.nullish() }),
});

export const verifyMpin = endpoint({
  method: 'POST',
  path: 'verify-mpin',
  headers: 'standard',
  success: 'boolTrue',
  tag: 'MpinLoginScreen',
  body: (r: { registerId: string; pinNo: number | null; fcmToken: string }) => ({ registerId: r.registerId, pinNo: r.pinNo, fcmToken: r.fcmToken }),
  reply: z.looseObject({}),
});

/** The profile fetch that ends every sign-in: the standard set with the placeholder device pair. */
export const profileAfterSignIn = endpoint({
  method: 'POST',
  path: 'user-details-by-register-id',
  headers: 'standard',
  success: 'infoPresent',
  tag: 'SignIn',
  body: (registerId: string) => ({ registerId }),
  reply: z.looseObject({ info: z.looseObject({}) }),
});

/** The place-bid body as the bid screens build it; sent member for member, in this order. */
type PlaceBidBody = {
  registerId: string;
  gameId: string | number;
  bidAmount: number;
  gameType: string;
  bid: readonly { sessionType: string; digit: string; pana: string; bidAmount: number }[];
};

/** place-bid as the shared bid service sends it. */
export const placeBid = endpoint({
  method: 'POST',
  path: 'place-bid',
  headers: 'standard',
  // The text "true" also means placed: reading it as a refusal would leave placed bids up for a second submit.
  success: 'trueOrText',
  tag: 'BidAPI',
  body: (request: PlaceBidBody) => ({ ...request }),
  reply: z.looseObject({}),
});

/** place-bid as the screens that build their own request send it. */
export const placeBidOwnRequest = endpoint({
  method: 'POST',
  path: 'place-bid',
  headers: 'standard',
  success: 'trueOrText',
  tag: 'PlaceBid',
  body: (request: PlaceBidBody) => ({ ...request }),
  reply: z.looseObject({}),
});

/** An expansion reply: "status" must be the bool true; "info" (absent or null: none) is a list the screen reads. */
const expansionReply = z.looseObject({ info: z.array(z.unknown()).nullish() });

/** The jodis a half or full red bracket covers, with their amounts. */
export const redBracketJodi = endpoint({
  method: 'POST',
  path: 'red-bracket-jodi',
  headers: 'standard',
  success: 'boolTrue',
  tag: 'RedBracket',
  body: (input: { type: 'halfBracket' | 'fullBracket'; amount: number }) => ({
    type: input.type,
    amount: input.amount,
  }),
  reply: expansionReply,
});

/** The jodis a left digit, a right digit or both stand for; a side not typed is left out of the body. */
export const digitBasedJodi = endpoint({
  method: 'POST',
  path: 'digit-based-jodi',
  headers: 'standard',
  success: 'boolTrue',
  tag: 'DigitBased',
  body: (input: { leftDigit?: number; rightDigit?: number; amount: number }) => ({
    ...(input.leftDigit === undefined ? {} : { leftDigit: input.leftDigit }),
    ...(input.rightDigit === undefined ? {} : { rightDigit: input.rightDigit }),
    amount: input.amount,
  }),
  reply: expansionReply,
});

/**
 * The home page's market list. HTTP 200 alone counts: an absent or null "info" is an empty day, an "info"
 * that is not a list an unreadable reply; each market is read by the home page.
 */
export const gameList = endpoint({
  method: 'POST',
  path: 'game-list',
  headers: 'full',
  success: 'http200',
  tag: 'HomePage',
  body: (registerId: string) => ({ registerId }),
  reply: z.looseObject({ info: z.array(z.unknown()).nullish() }),
});

/**
 * contact-detail as the home page reads it: the full set with the placeholder device pair and
 * Authorization always sent, and HTTP 200 alone a success (a missing "contactInfo" leaves every value absent).
 */
export const homeContactDetail = endpoint({
  method: 'GET',
  path: 'contact-detail',
  headers: 'full',
  success: 'http200',
  tag: 'HomePage',
  reply: z.looseObject({ info: z.unknown().optional() }),
});

/** The game menu's bid types: "status" must be the bool true; "info" and its items are read by the menu. */
export const gameBidType = endpoint({
  method: 'GET',
  path: 'game-bid-type',
  headers: 'standard',
  success: 'boolTrue',
  tag: 'GameMenuScreen.API',
  reply: z.looseObject({ info: z.unknown().optional() }),
});
