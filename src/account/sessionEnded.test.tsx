/*
 * Checks how a user whose session the service no longer accepts gets back in. Most cases start
 * from a stored session issued by a local fake service, spoil it by revoking or emptying the
 * token, and then expect the password sign-in with the reason shown. Several go on to set a new
 * PIN there, which proves that the way back really works. The last case scripts its replies
 * instead, to control the order in which two sessions are answered.
 */
import { screen, within, waitFor, act } from '@testing-library/react';
import { runInAction } from 'mobx';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../platform/http/fetch';
import { FakeHttp } from '../platform/http/fake';
import type { HttpResponse } from '../platform/http/types';
import { createTestApp, renderScreen, visibleScreen, type TestApp } from '../test/harness';
import { startFakeService } from '../../fake-service/server';

type Running = Awaited<ReturnType<typeof startFakeService>>;
let fake: Running;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start, through
  // fake.baseUrl.
  fake = await startFakeService({ port: 0 });
});
afterAll(async () => {
  await fake.close();
});
// The service is shared by the whole file, so its state is put back before each test; the request
// counts below depend on that.
beforeEach(() => fake.service.reset());

const KNOWN = '9876543210';
const EXPIRED = 'Session expired or invalid. Please log in again.';

/** A returning user whose stored session the fake service issued. */
async function returning(): Promise<TestApp> {
  const app = await createTestApp({ http: new FetchHttp(), apiBaseUrl: fake.baseUrl });
  // The token must come from the service itself: an invented one would be refused before the test
  // gets to revoke it.
  const s = fake.service.signIn(KNOWN);
  const { store } = app.services;
  await store.write('accessToken', s.accessToken);
  await store.write('registerId', s.registerId);
  await store.write('mobile', KNOWN);
  await store.write('mobileNo', KNOWN);
  await store.write('isLoggedIn', true);
  return app;
}

const onScreen = (app: TestApp, name: string) =>
  waitFor(() => expect(app.services.nav.top?.name).toBe(name), { timeout: 5000 });

const field = (name: string) => within(visibleScreen()).getByLabelText(name);
const button = (name: string) => within(visibleScreen()).getByRole('button', { name });

/** The password with a new MPIN, on the reset screen the user was led to. */
async function signInAgain(app: TestApp): Promise<void> {
  await onScreen(app, 'ResetPinScreen');
  await userEvent.type(field('Enter your password'), 'demo1234');
  await userEvent.type(field('Enter your 4 digit pin'), '2468');
  // The reply to reset-mpin carries a new session, so the shell opens without a further login.
  await userEvent.click(button('SET PIN'));
  await onScreen(app, 'HomeScreen');
}

describe('a session the service ends', () => {
  it('a 401 while signed in stops the poll, empties the token and leads to the password sign-in with the message', async () => {
    const app = await returning();
    renderScreen(app, 'HomeScreen');
    const { user, store, nav } = app.services;
    // The loaded name shows that the session worked before it is revoked, so the 401 below is a
    // real change of state.
    await waitFor(() => expect(user.fullName).toBe('Demo Player'), { timeout: 5000 });
    await waitFor(() => expect(user.isPolling).toBe(true));
    fake.service.revokeTokens();
    // Any request with the revoked token would do; this one is called directly so that the test
    // need not wait for the poll.
    await act(() => user.fetchAndUpdateFeeSettings());
    await onScreen(app, 'ResetPinScreen');
    // The stack is reset to the MPIN login and the reset screen is pushed on top, so going back
    // from the reset lands on the login.
    expect(nav.stack.map((e) => e.name)).toEqual(['MpinLoginScreen', 'ResetPinScreen']);
    expect(await within(visibleScreen()).findByText(EXPIRED)).toBeInTheDocument();
    expect(store.read('accessToken')).toBe('');
    expect(user).toMatchObject({ isPolling: false, hasSession: false, walletBalance: '' });
    // One session end: later refusals of the old session change nothing more.
    const entry = nav.top;
    await act(() => user.fetchUserDetails());
    // toBe compares the entry itself, not its name, so a second move to a new entry for the same
    // screen would fail here.
    expect(nav.top).toBe(entry);
    // The stored number is the one reset, and the new session works.
    await signInAgain(app);
    // The number is kept as text on the phone and sent as a JSON number, hence Number(KNOWN).
    expect(fake.service.requests('reset-mpin').at(-1)!.body).toMatchObject({ mobileNo: Number(KNOWN) });
    expect(store.read('accessToken')).not.toBe('');
    // The balance comes with the profile, which may arrive after the shell has opened, so it is
    // waited for.
    await waitFor(() => expect(user).toMatchObject({ hasSession: true, walletBalance: '5000' }));
  });

  it.each([
    ['LOGIN', 'Access token not found. Please re-login.'],
    ['the fingerprint', 'Access token not found. Please re-login.'],
  ])('%s without a stored token says why and leads to the password sign-in', async (how, why) => {
    const app = await returning();
    // Empties just the token that returning() stored. The mobile number stays, so the way back is
    // the reset screen and not the number entry.
    await app.services.store.write('accessToken', '');
    renderScreen(app, 'MpinLoginScreen');
    // The scan passes, so what turns the user away is the missing token; the LOGIN row does not
    // use this answer.
    app.platform.biometrics.answer = 'yes';
    if (how === 'LOGIN') {
      await userEvent.type(await within(visibleScreen()).findByLabelText('Login with mPIN'), '1234');
      await userEvent.click(button('LOGIN'));
    } else {
      await userEvent.click(
        await within(visibleScreen()).findByRole('button', { name: 'Use fingerprint to login' }),
      );
    }
    await onScreen(app, 'ResetPinScreen');
    expect(await within(visibleScreen()).findByText(why)).toBeInTheDocument();
    // Without a token the login stops on the phone, before a request is made.
    expect(fake.service.requests('verify-mpin')).toHaveLength(0);
    await signInAgain(app);
  });

  it.each([
    ['a passed fingerprint', 'fingerprint'],
    ['verify-mpin', 'pin'],
  ])('%s refused with 401 leads to the password sign-in with the message', async (_, how) => {
    const app = await returning();
    // The phone still holds its token here, unlike in the cases above, so a request goes out and
    // it is the service that refuses it.
    fake.service.revokeTokens();
    renderScreen(app, 'MpinLoginScreen');
    app.platform.biometrics.answer = 'yes';
    if (how === 'pin') {
      await userEvent.type(await within(visibleScreen()).findByLabelText('Login with mPIN'), '1234');
      await userEvent.click(button('LOGIN'));
    } else {
      await userEvent.click(
        await within(visibleScreen()).findByRole('button', { name: 'Use fingerprint to login' }),
      );
    }
    await onScreen(app, 'ResetPinScreen');
    expect(await within(visibleScreen()).findByText(EXPIRED)).toBeInTheDocument();
    expect(app.services.nav.stack.map((e) => e.name)).toEqual(['MpinLoginScreen', 'ResetPinScreen']);
    expect(app.services.store.read('accessToken')).toBe('');
    await signInAgain(app);
  });

  it('without a stored number the 401 leads to the mobile number entry, with the message', async () => {
    const app = await returning();
    renderScreen(app, 'HomeScreen');
    const { user, store } = app.services;
    await waitFor(() => expect(user.fullName).toBe('Demo Player'), { timeout: 5000 });
    await store.write('mobile', null);
    await store.write('mobileNo', null);
    // The 401 handler falls back on user.mobileNo when both store keys are blank, so this copy has
    // to go too. It is observable state, hence the action.
    runInAction(() => (user.mobileNo = ''));
    fake.service.revokeTokens();
    await act(() => user.fetchUserDetails());
    await onScreen(app, 'MobileNumberScreen');
    expect(await screen.findByText(EXPIRED)).toBeInTheDocument();
  });

  it("an old session's refusal arriving after a new sign-in is dropped, and the new session's requests carry the new token", async () => {
    let refuseOld!: () => void;
    // The request with the old token gets a promise that stays open until refuseOld is called; one
    // with another token is answered at once with the profile "New".
    const http = new FakeHttp().on('user-details-by-register-id', (req) =>
      req.headers['Authorization'] === 'Bearer tok-old'
        ? new Promise<HttpResponse>(
            (r) => (refuseOld = () => r({ status: 401, bodyText: `{"status":false,"msg":"${EXPIRED}"}` })),
          )
        : { status: 200, bodyText: '{"status":true,"info":{"fullName":"New"}}' },
    );
    const app = await createTestApp({ http });
    const { user, store, nav } = app.services;
    await store.write('accessToken', 'tok-old');
    await store.write('registerId', 'r1');
    user.beginSession({ accessToken: 'tok-old', registerId: 'r1' });
    const old = user.fetchUserDetails();
    await store.write('accessToken', 'tok-new');
    // From here hasSession is true for the new session, so the handler's own check would not stop
    // the old 401: if it got that far, it would empty tok-new.
    user.beginSession({ accessToken: 'tok-new', registerId: 'r1' });
    const fresh = user.fetchUserDetails();
    // refuseOld is assigned when the old request reaches the handler, so that request must be out
    // before this call.
    refuseOld();
    await Promise.all([old, fresh]);
    expect(http.sent.map((r) => r.headers['Authorization'])).toEqual(['Bearer tok-old', 'Bearer tok-new']);
    expect(user).toMatchObject({ hasSession: true, fullName: 'New' });
    expect(store.read('accessToken')).toBe('tok-new');
    // The test opens no screen, so the app is still on its starting one; a session end would have
    // reset the stack.
    expect(nav.top?.name).toBe('SplashScreen');
  });
});
