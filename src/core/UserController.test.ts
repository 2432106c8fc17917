/*
 * Exercises the user controller over a real store and service client, with HTTP, key-value storage
 * and secret sealing faked. A typical test seeds the store, registers replies, copies the store
 * into the controller with `loadStoredUserData`, then fetches and checks memory, store, sent
 * requests or log. The load comes before a fetch because the fetches check the controller's own
 * token and ids, not the store's. Replies held back by a promise let a test change the session or
 * the balance while a request is under way.
 */
import { FakeHttp } from '../platform/http/fake';
import { FakeKeyValue } from '../platform/keyValue/fake';
import { FakeSecretSealer } from '../platform/secrets/fake';
import { logText } from '../test/log';
import { ServiceClient } from './service/client';
import { storeCredentials } from './service/credentials';
import { profileReply } from './service/endpoints/user';
import { SessionGeneration } from './session';
import { SessionStore } from './store/SessionStore';
import { FETCH_LIMIT_MS, UserController } from './UserController';

/**
 * Wraps `info` in the success envelope. `JSON.stringify` leaves out undefined members, so a field
 * set to undefined reaches the controller as an absent one.
 */
const ok = (info: unknown) => ({ status: 200, bodyText: JSON.stringify({ status: true, info }) });

/**
 * The controller comes back neither loaded nor started: seeded values show in it only after
 * `loadStoredUserData`, and its watchers run only after `initUserController` or `beginSession`.
 */
async function make(stored: Record<string, unknown> = {}, http = new FakeHttp()) {
  const store = new SessionStore(new FakeKeyValue(), new FakeSecretSealer());
  await store.open();
  for (const [k, v] of Object.entries(stored)) void store.write(k, v as never);
  const session = new SessionGeneration();
  const service = new ServiceClient({
    http,
    baseUrl: 'https://svc/api/v1/',
    generation: session.current,
    credentials: storeCredentials(store),
  });
  // The no-op drops the refresh that `initUserController` schedules after the first frame, so the
  // requests a test counts come from its own steps or from the watchers.
  const c = new UserController({ store, service, session, afterFirstFrame: () => undefined });
  return { c, store, http, session, service };
}

/** A sign-in's profile, read as the sign-in's row reads it. */
const profile = (info: Record<string, unknown>) => profileReply.parse({ info }).read;

/**
 * Holds no access token, so it is no session by itself: `hasSession` needs both token and register
 * id, and tests add the token they want to see sent.
 */
const signedIn = { registerId: 'r1', mobileNo: '9876543210', fullName: 'Asha' };

/**
 * The flags come in different forms on purpose ('YES ', 1, true, 'true') and the amounts as
 * numbers, so the readers' conversions are covered too. Calling it again on the same fake replaces
 * a reply registered earlier, which the tests with a hanging request use to let the service
 * recover.
 */
function serviceAnswers(http: FakeHttp) {
  return http
    .on(
      'user-details-by-register-id',
      ok({
        fullName: 'Asha K',
        mobileNo: '9876543210',
        mobileNoEnc: '98******10',
        walletBalance: 5000,
        accountStatus: 'YES ',
      }),
    )
    .on(
      'fees-settings',
      ok({
        minBid: 10,
        minDeposit: 100,
        minWithdraw: 500,
        withdrawFees: 5,
        withdrawOpenTime: '10:00',
        withdrawCloseTime: '18:00',
        withdrawStatus: 1,
      }),
    )
    .on(
      'payment-detail',
      ok({ accountHolderName: 'House', gpayUpiId: 'g@upi', qrStatus: true, upiStatus: 'true' }),
    )
    .on(
      'contact-detail',
      ok({
        contactInfo: { mobileNo: '9000000000', whatsappNo: '+91 90000 00000' },
        videosInfo: { description: '' },
      }),
    );
}

describe('UserController', () => {
  // Only `mobile` is stored, so `mobileNo` falls back to it. The stored number 120 becomes the
  // text '120', 'YES ' reads as true despite its trailing space, and the missing minimum deposit
  // becomes '0'.
  it('loads the stored session: defaults, fallbacks and flags', async () => {
    const { c } = await make({ mobile: '9123456789', accountStatus: 'YES ', walletBalance: 120 });
    c.loadStoredUserData();
    expect(c).toMatchObject({
      accessToken: '',
      registerId: '',
      mobileNo: '9123456789',
      walletBalance: '120',
      accountStatus: true,
      minDeposit: '0',
      deviceId: 'qwert',
      deviceName: 'sm2233',
    });
  });

  it('keeps the first device values of the run and sends the token when there is one', async () => {
    const { c, store, http } = await make({ ...signedIn, accessToken: 'tok-123456' });
    serviceAnswers(http);
    c.loadStoredUserData();
    // Written between two loads: the second load finds `deviceId` already set and skips the device
    // pair, so the header still carries the first value.
    void store.write('deviceId', 'BUILD-9');
    c.loadStoredUserData();
    await c.fetchUserDetails();
    expect(http.sent[0]!.headers).toEqual({
      deviceId: 'qwert',
      deviceName: 'sm2233',
      accessStatus: '1',
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      Authorization: 'Bearer tok-123456',
    });
  });

  // The check on `hasSession` comes before the four fetches, so their own messages about missing
  // values are not what gets logged here.
  it('without a session, refreshEverything only logs the skip line', async () => {
    const { c, http } = await make();
    c.loadStoredUserData();
    await c.refreshEverything();
    expect(http.sent).toHaveLength(0);
    expect(logText()).toContain('ℹ️ refreshEverything skipped (missing auth)');
  });

  it('refreshEverything fetches all four and stores the values as received', async () => {
    const { c, store, http } = await make({ ...signedIn, accessToken: 'tok-123456' });
    serviceAnswers(http);
    c.loadStoredUserData();
    await c.refreshEverything();
    expect(c).toMatchObject({
      fullName: 'Asha K',
      walletBalance: '5000',
      accountStatus: true,
      minDeposit: '100',
      withdrawStatus: true,
      gpayUpiId: 'g@upi',
      upiStatus: true,
      whatsappNo: '+91 90000 00000',
    });
    // The store keeps the service's own types while the controller holds text: 5000 is stored as a
    // number and shown as '5000'.
    expect(store.read('walletBalance')).toBe(5000);
    expect(store.read('minBid')).toBe(10);
    expect(store.read('whatsappNo')).toBe('+91 90000 00000');
    expect(c.lastRefresh).toBeTypeOf('number');
    expect(http.bodiesTo('user-details-by-register-id')).toEqual([{ registerId: 'r1' }]);
  });

  it('a user-details reply without info changes nothing', async () => {
    const { c, http } = await make({ ...signedIn, accessToken: 'tok-123456' });
    http.on('user-details-by-register-id', { status: 200, bodyText: '{"status":true}' });
    c.loadStoredUserData();
    // Called directly because `refreshEverything` stamps `lastRefresh` at its end whatever the
    // replies held; a single fetch stamps it only for a readable balance.
    await c.fetchUserDetails();
    expect(c.fullName).toBe('Asha');
    expect(c.lastRefresh).toBeUndefined();
  });

  it('a fetch called while the same one runs shares its request and its result', async () => {
    const { c, http } = await make({ ...signedIn, accessToken: 'tok-123456' });
    let release!: () => void;
    http.on('fees-settings', () => new Promise((r) => (release = () => r(ok({ minDeposit: 300 })))));
    c.loadStoredUserData();
    const first = c.fetchAndUpdateFeeSettings();
    const second = c.fetchAndUpdateFeeSettings();
    // Identity holds because the fetch methods are not async: they hand out the promise kept in
    // the `running` map. An async wrapper would create a new promise per call and fail here.
    expect(second).toBe(first);
    // `release` is assigned inside the reply handler and used with no await before it, so the way
    // from the fetch call to the fake must stay synchronous. The logout and placement tests below
    // depend on this too.
    release();
    await second;
    expect(c.minDeposit).toBe('300');
    expect(http.sent.filter((r) => r.url.endsWith('fees-settings'))).toHaveLength(1);
  });

  describe('an account status that cannot be read keeps the one known', () => {
    // The columns are the case, the status sent, the flag expected in memory and the value
    // expected in the store. Both start as true. A readable status is stored as received, so 0
    // gives false in memory but stays 0 in the store; an unreadable one is written to neither.
    it.each<[string, unknown, boolean, unknown]>([
      ['a readable false switches to inactive', 0, false, 0],
      ['a text no switches to inactive', 'no', false, 'no'],
      ['an object is unreadable', { value: false }, true, true],
      ['a list is unreadable', [0], true, true],
      ['null is unreadable', null, true, true],
      ['an absent field is unreadable', undefined, true, true],
    ])('user details: %s', async (_, status, expected, stored) => {
      const { c, store, http } = await make({ ...signedIn, accessToken: 'tok-1', accountStatus: true });
      http.on(
        'user-details-by-register-id',
        ok({ fullName: 'Asha K', walletBalance: 1, accountStatus: status }),
      );
      c.loadStoredUserData();
      await c.fetchUserDetails();
      expect(c.fullName).toBe('Asha K');
      expect(c.accountStatus).toBe(expected);
      expect(store.read('accountStatus')).toEqual(stored);
    });

    // A new controller starts with `accountStatus` false, so for the two unreadable rows the first
    // expectation is that default left untouched, not a value that was read.
    it.each<[unknown, boolean]>([
      [true, true],
      [{ TEXT: '1' }, false],
      [undefined, false],
    ])('the sign-in profile with %j', async (status, expected) => {
      const { c } = await make();
      c.applySignInProfile(profile({ fullName: 'Asha', accountStatus: status }));
      expect(c.accountStatus).toBe(expected);
      // The second profile tests the opposite case: after true, an unreadable {} must keep true;
      // after an unreadable status, a readable true must be taken.
      c.applySignInProfile(profile({ fullName: 'Asha', accountStatus: status === true ? {} : true }));
      expect(c.accountStatus).toBe(true);
    });
  });

  describe('payment details fall back from GET to POST', () => {
    // An HTTP error or a refused reply to the GET leads to the POST, but a network error ends the
    // fetch, since its handler does not return 'fallback'. In that last row the UPI id therefore
    // stays at its initial ''.
    it.each([
      ['GET 200 with info', ok({ gpayUpiId: 'a@upi' }), [['GET']], 'a@upi'],
      ['GET 500', { status: 500, bodyText: 'x' }, [['GET'], ['POST']], 'b@upi'],
      [
        'GET status false',
        { status: 200, bodyText: '{"status":false,"msg":"none"}' },
        [['GET'], ['POST']],
        'b@upi',
      ],
      ['GET network error', 'network', [['GET']], ''],
    ])('%s', async (_, getAnswer, methods, upi) => {
      const http = new FakeHttp();
      // Both requests share one path, so the answer depends on the method. The throw plays the
      // part of a failed connection.
      http.on('payment-detail', (req) => {
        if (req.method === 'POST') return ok({ gpayUpiId: 'b@upi' });
        if (getAnswer === 'network') throw new Error('offline');
        return getAnswer as { status: number; bodyText: string };
      });
      const { c } = await make({ ...signedIn, accessToken: 'tok-123456' }, http);
      c.loadStoredUserData();
      await c.fetchPaymentDetails();
      expect(http.sent.map((r) => [r.method])).toEqual(methods);
      expect(c.gpayUpiId).toBe(upi);
      // The GET carries no body; the POST identifies the user by the mobile number loaded from the
      // store.
      if (methods.length === 2)
        expect(http.bodiesTo('payment-detail')).toEqual([undefined, { mobileNo: '9876543210' }]);
    });

    // The GET fails with a 500, which has its own log line, so the message checked here can only
    // come from the POST.
    it('a POST with status false logs its message', async () => {
      const http = new FakeHttp().on('payment-detail', (req) =>
        req.method === 'GET'
          ? { status: 500, bodyText: '' }
          : { status: 200, bodyText: '{"status":false,"msg":"No account"}' },
      );
      const { c } = await make({ ...signedIn, accessToken: 'tok-123456' }, http);
      c.loadStoredUserData();
      await c.fetchPaymentDetails();
      expect(logText()).toContain('⚠ No info found in payment detail. Message: No account');
    });
  });

  describe('polling', () => {
    it('polls user details every 6 s; fees and payment details only when older than 30 s on their own clock', async () => {
      // Comes before `refreshEverything` so that the fetch times stamped there and the poll's
      // later age checks use the same fake clock.
      vi.useFakeTimers();
      const { c, http } = await make({ ...signedIn, accessToken: 'tok-123456' });
      serviceAnswers(http);
      c.loadStoredUserData();
      await c.refreshEverything();
      // Empties the record of the first refresh, so the counts below cover only what the poll
      // sends.
      http.sent.length = 0;
      c.startLivePolling();
      // Ticks fall at 6, 12, 18, 24 and 30 s, hence five user-details requests. At 30 s the fees
      // are exactly 30 000 ms old, and the check asks for more than that; the tick at 36 s is the
      // first to fetch them.
      await vi.advanceTimersByTimeAsync(30_000);
      const count = (p: string) => http.sent.filter((r) => r.url.endsWith(p)).length;
      expect(count('user-details-by-register-id')).toBe(5);
      expect(count('fees-settings')).toBe(0);
      await vi.advanceTimersByTimeAsync(6000);
      expect(count('fees-settings')).toBe(1);
      expect(count('payment-detail')).toBe(1);
      c.stopLivePolling();
      await vi.advanceTimersByTimeAsync(12_000);
      expect(count('user-details-by-register-id')).toBe(6);
    });

    // The second start clears the first timer and takes over ownership, so stopping with the old
    // symbol returns early and leaves the new timer running.
    it('only the owner of the running poll stops it', async () => {
      vi.useFakeTimers();
      const { c } = await make();
      const oldShell = c.startLivePolling();
      const newShell = c.startLivePolling();
      c.stopLivePolling(oldShell);
      expect(c.isPolling).toBe(true);
      c.stopLivePolling(newShell);
      expect(c.isPolling).toBe(false);
    });
  });

  it('logout empties the session values and drops replies of the old session', async () => {
    const { c, http } = await make({ ...signedIn, accessToken: 'tok-123456' });
    let release!: () => void;
    http.on(
      'user-details-by-register-id',
      () =>
        new Promise(
          (r) => (release = () => r(ok({ fullName: 'Old', walletBalance: 99, accountStatus: true }))),
        ),
    );
    c.loadStoredUserData();
    const pending = c.fetchUserDetails();
    // Logout moves the session generation on before the reply is released, so the reply counts as
    // stale and its name and balance are not taken. The promise still settles, so whoever awaits
    // it is not left hanging.
    c.clearUserDataForLogout();
    release();
    await pending;
    expect(c).toMatchObject({
      fullName: '',
      walletBalance: '',
      accountStatus: false,
      accessToken: '',
      registerId: '',
    });
  });

  // The store writes alone trigger nothing, as the watcher observes the controller's token and
  // register id. The load changes these, and `refreshEverything` follows without being awaited,
  // hence the `waitFor`.
  it('once started, the watchers refresh when a new session arrives', async () => {
    const { c, store, http } = await make();
    serviceAnswers(http);
    c.initUserController();
    await store.write('accessToken', 'tok-abcdef');
    await store.write('registerId', 'r1');
    await store.write('mobileNo', '9876543210');
    c.loadStoredUserData();
    await vi.waitFor(() => expect(c.fullName).toBe('Asha K'));
  });

  describe('single-flight entries and the session', () => {
    // A reply that never settles, so only the time limit or a change of session can free the
    // fetch's entry.
    const lost = () => new Promise<never>(() => {});
    const count = (http: FakeHttp, p: string) => http.sent.filter((r) => r.url.endsWith(p)).length;

    it('a reply that never comes holds its fetch only until the limit, so the poll goes on', async () => {
      vi.useFakeTimers();
      const { c, http } = await make({ ...signedIn, accessToken: 'tok-123456' });
      serviceAnswers(http);
      http.on('user-details-by-register-id', lost);
      c.loadStoredUserData();
      c.startLivePolling();
      await vi.advanceTimersByTimeAsync(6000);
      expect(count(http, 'user-details-by-register-id')).toBe(1);
      serviceAnswers(http);
      // Ticks during the hanging request join it and send nothing. Its entry is gone by the limit
      // at the latest, and the further 6000 ms leave room for one more tick, which sends the
      // second request and gets the reply registered above.
      await vi.advanceTimersByTimeAsync(FETCH_LIMIT_MS.userDetails + 6000);
      expect(count(http, 'user-details-by-register-id')).toBe(2);
      expect(c.fullName).toBe('Asha K');
      c.stopLivePolling();
    });

    it('logout drops a fetch still running, so the next session sends its own', async () => {
      const { c, http, store } = await make({ ...signedIn, accessToken: 'tok-old' });
      http.on('user-details-by-register-id', lost);
      c.loadStoredUserData();
      void c.fetchUserDetails();
      c.clearUserDataForLogout();
      // Writing the token is enough for a new session: `clearUserDataForLogout` empties the
      // controller but not the store, so the load finds the register id again.
      await store.write('accessToken', 'tok-new');
      c.loadStoredUserData();
      serviceAnswers(http);
      // Had logout left the old entry in `running`, this call would share the hanging request and
      // no 'Bearer tok-new' would be sent.
      await c.fetchUserDetails();
      expect(c.fullName).toBe('Asha K');
      const auth = http.sent.map((r) => r.headers['Authorization']);
      expect(auth).toEqual(['Bearer tok-old', 'Bearer tok-new']);
    });

    it('a poll reply whose request started before a placement leaves the placed balance', async () => {
      const { c, http, store } = await make({ ...signedIn, accessToken: 'tok-123456', walletBalance: 5000 });
      let release!: () => void;
      const reply = ok({ fullName: 'Asha K', walletBalance: 5000, accountStatus: true });
      http.on('user-details-by-register-id', () => new Promise((r) => (release = () => r(reply))));
      c.loadStoredUserData();
      const poll = c.fetchUserDetails();
      // The poll noted the balance version when it started and this call raises it, so the reply's
      // 5000 is ignored while its name is still taken. The store is written separately because
      // `setWalletBalance` changes only memory.
      c.setWalletBalance('4500');
      void store.write('walletBalance', '4500');
      release();
      await poll;
      expect(c).toMatchObject({ fullName: 'Asha K', walletBalance: '4500' });
      expect(store.read('walletBalance')).toBe('4500');
      // The next reply started after the change, so it is the service's latest figure.
      http.on('user-details-by-register-id', ok({ walletBalance: 4400 }));
      await c.fetchUserDetails();
      expect(c.walletBalance).toBe('4400');
    });

    it('a sign-in hands over the session and its profile: the shell fetches the profile no second time', async () => {
      const { c, http, store } = await make();
      serviceAnswers(http);
      // The session is stored as well as handed over because the warm-up loads from the store
      // again; without the token and mobile number there, the fee settings would not be fetched.
      await store.write('accessToken', 'tok-abcdef');
      await store.write('registerId', 'r1');
      await store.write('mobileNo', '9876543210');
      c.beginSession({ accessToken: 'tok-abcdef', registerId: 'r1' });
      c.applySignInProfile(profile({ fullName: 'Asha K', walletBalance: '5000.50', accountStatus: 1 }));
      expect(c).toMatchObject({ hasSession: true, fullName: 'Asha K', walletBalance: '5000.50' });
      // The warm-up uses up the mark left by `applySignInProfile` instead of fetching user
      // details. The mark counts once, so a second warm-up would send the request.
      await c.warmUpUserController();
      expect(count(http, 'user-details-by-register-id')).toBe(0);
      expect(count(http, 'fees-settings')).toBe(1);
      expect(count(http, 'contact-detail')).toBe(1);
    });
  });
});
