/*
 * Builds the table of account endpoints that the fake service answers. Each entry names its
 * method, path, header set and body types beside a handler, and the handlers read and change users
 * through the shared context. Phone numbers and MPINs arrive as integers, so they are turned back
 * into text before being looked up, compared or stored. Refused input is answered with a message
 * in the reply, while a wrong password gives 401 and another account's number 403. Changes are
 * written straight onto the user object, so later calls see them.
 */
import { HttpError } from './checks';
import { CONTACT_DETAIL, FEE_SETTINGS, PAYMENT_DETAIL } from './demo';
import { ok, refused, type EndpointDef, type FakeContext, type FakeUser } from './context';

/** Sign-in, registration, the MPIN and the account's own details and settings. */
export function accountEndpoints(ctx: FakeContext): EndpointDef[] {
  // The masked number keeps the first and last two digits: 9876543210 becomes 98******10. Password
  // and MPIN stay out of the reply.
  function userInfo(user: FakeUser) {
    return {
      registerId: user.registerId,
      fullName: user.name,
      mobileNo: user.mobile,
      mobileNoEnc: `${user.mobile.slice(0, 2)}******${user.mobile.slice(-2)}`,
      walletBalance: ctx.wholeOrDecimal(user.balance),
      accountStatus: user.accountStatus,
    };
  }

  /** A typed number as the client sends it (leading zeros lost) back to the ten digits a user types. */
  function mobileText(mobileNo: number | null): string | undefined {
    if (mobileNo === null || mobileNo < 0) return undefined;
    const text = String(mobileNo);
    // Exactly ten digits pass: 9000012345 is kept, while 12345 gives undefined, which callers
    // treat like a number that was not typed.
    return /^[0-9]{10}$/.test(text) ? text : undefined;
  }

  // Restores the zeros a number can't carry: 123 becomes "0123" and 0 becomes "0000". Null,
  // negatives and anything above 9999, such as 12345, give undefined.
  function mpinText(pin: number | null): string | undefined {
    return pin !== null && pin >= 0 && pin <= 9999 ? String(pin).padStart(4, '0') : undefined;
  }

  return [
    {
      method: 'POST',
      path: 'check-mobile',
      headers: 'anonymous',
      body: { mobileNo: 'integer' },
      handle: ({ body }) => {
        const mobile = mobileText(body.mobileNo as number);
        return mobile && ctx.userByMobile(mobile)
          ? { json: { status: true, msg: 'Mobile number is registered' } }
          : refused('Mobile number is not registered');
      },
    },
    {
      method: 'POST',
      path: 'user-register',
      headers: 'anonymous',
      body: {
        fullName: 'string',
        mobileNo: 'integer|null',
        password: 'string',
        password_confirmation: 'string',
        security_pin: 'integer|null',
      },
      handle: ({ body }) => {
        const fullName = (body.fullName as string).trim();
        const mobile = mobileText(body.mobileNo as number | null);
        const password = body.password as string;
        const mpin = mpinText(body.security_pin as number | null);
        // The first failing check decides the message, so the order matters to the client. No user
        // is added until all of them have passed.
        if (!fullName) return refused('Full name is required');
        if (!mobile) return refused('Enter a valid 10-digit mobile number');
        if (ctx.userByMobile(mobile)) return refused('Mobile number is already registered');
        if (password.length < 6) return refused('Password must be at least 6 characters');
        if (password !== body.password_confirmation) return refused('Passwords do not match');
        if (!mpin) return refused('MPIN must be 4 digits');
        // The ?? fallbacks apply only when an option is unset: a configured balance of 0 or an
        // inactive account stays as given.
        const user = ctx.addUser({
          mobile,
          name: fullName,
          password,
          mpin,
          balance: ctx.demo.newUserBalance ?? 5000,
          accountStatus: ctx.demo.newUserActive ?? true,
        });
        return ok('Account created successfully', {
          registerId: user.registerId,
          accessToken: ctx.issueToken(user),
          fullName: user.name,
          mobileNo: user.mobile,
        });
      },
    },
    {
      method: 'POST',
      path: 'reset-mpin',
      headers: 'minimal',
      body: {
        mobileNo: 'integer|null',
        password: 'string',
        security_pin: 'integer|null',
        fcmToken: 'string',
      },
      handle: ({ body }) => {
        const mobile = mobileText(body.mobileNo as number | null);
        const user = mobile ? ctx.userByMobile(mobile) : undefined;
        if (!user) return refused('Mobile number is not registered');
        // No token is asked for here, so the password proves who is calling. It is checked before
        // the new MPIN, and nothing is stored until both are accepted.
        if (body.password !== user.password)
          return { httpStatus: 401, json: { status: false, msg: 'Incorrect password' } };
        const mpin = mpinText(body.security_pin as number | null);
        if (!mpin) return refused('MPIN must be 4 digits');
        user.mpin = mpin;
        // Overwrites the stored push token even with an empty text, unlike verify-mpin, which
        // keeps the old one.
        user.fcmToken = body.fcmToken as string;
        return ok('MPIN updated successfully', {
          registerId: user.registerId,
          accessToken: ctx.issueToken(user),
        });
      },
    },
    {
      method: 'POST',
      path: 'verify-mpin',
      headers: 'standard',
      body: { registerId: 'string', pinNo: 'integer|null', fcmToken: 'string' },
      handle: (call) => {
        // Ties the registerId in the body to the session's account before the PIN is looked at.
        const user = ctx.ownAccount(call, call.body.registerId);
        const pinNo = call.body.pinNo as number | null;
        // This endpoint carries its text under "message", not "msg".
        if (pinNo === null || mpinText(pinNo) !== user.mpin)
          return { json: { status: false, message: 'Invalid MPIN' } };
        if (call.body.fcmToken) user.fcmToken = call.body.fcmToken as string;
        return { json: { status: true, message: 'MPIN verified successfully' } };
      },
    },
    {
      method: 'POST',
      path: 'user-details-by-register-id',
      headers: 'standard',
      body: { registerId: 'string' },
      handle: (call) => ok('User details', userInfo(ctx.ownAccount(call, call.body.registerId))),
    },
    {
      method: 'GET',
      path: 'fees-settings',
      headers: 'full',
      // The copy keeps changes to the reply's own fields away from the shared demo constant.
      handle: () => ok('Fee settings', { ...FEE_SETTINGS }),
    },
    {
      method: 'GET',
      path: 'payment-detail',
      headers: 'full',
      handle: () => ok('Payment details', { ...PAYMENT_DETAIL }),
    },
    {
      method: 'POST',
      path: 'payment-detail',
      headers: 'full',
      body: { mobileNo: 'string' },
      handle: (call) => {
        // Compared as text with the session's own number, so a caller can't ask on behalf of
        // another account.
        if (call.body.mobileNo !== call.user!.mobile)
          throw new HttpError(403, 'mobileNo does not belong to this session');
        return ok('Payment details', { ...PAYMENT_DETAIL });
      },
    },
    {
      method: 'GET',
      path: 'contact-detail',
      headers: 'full',
      // A deep copy, because this reply has nested objects that a spread would still share with
      // the constant.
      handle: () => ok('Contact details', structuredClone(CONTACT_DETAIL)),
    },
  ];
}
