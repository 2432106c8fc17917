/*
 * Drives the sign-in screens as a user would: registration with a first PIN, PIN reset, and login
 * by MPIN or fingerprint. Where the service's real rules matter, the app talks over HTTP to a
 * local fake service, and its recorded requests show what was or was not sent. Where a reply must
 * have an odd shape, FakeHttp answers with a scripted one. The outcome is read from the message
 * shown, the top of the navigation stack and the session values left in the store.
 */
import { screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../platform/http/fetch';
import { FakeHttp } from '../platform/http/fake';
import { createTestApp, renderScreen, visibleScreen, type TestApp } from '../test/harness';
import { logText } from '../test/log';
import { SESSION_NOT_KEPT_TEXT } from './signIn';
import { startFakeService } from '../../fake-service/server';

type Running = Awaited<ReturnType<typeof startFakeService>>;
let fake: Running;
beforeAll(async () => {
  // One service on a free port picked by the system serves the whole file.
  fake = await startFakeService({ port: 0 });
});
afterAll(async () => {
  await fake.close();
});
// Requests are read by index and counted below, so the record of one test must not run into the
// next.
beforeEach(() => fake.service.reset());

const KNOWN = '9876543210';
/**
 * Looks inside the visible screen alone: labels such as "Enter your 4 digit pin" belong to more
 * than one screen.
 */
const field = (name: string) => within(visibleScreen()).getByLabelText(name);
const button = (name: string) => within(visibleScreen()).getByRole('button', { name });
const toast = () => screen.findByTestId('toast');
/**
 * Navigation follows a reply, so the name is polled; waitFor gives up after its default time if
 * the screen never comes.
 */
const onScreen = (app: TestApp, name: string) => waitFor(() => expect(app.services.nav.top?.name).toBe(name));

async function appOnFake(): Promise<TestApp> {
  return createTestApp({ http: new FetchHttp(), apiBaseUrl: fake.baseUrl });
}

describe('registration and first PIN', () => {
  // Each row breaks one rule and meets those checked before it. Six blanks are long enough for the
  // length rule but still count as no password, while "abc12" has five characters, one short of
  // six.
  it.each([
    ['', 'secret1', 'Please enter your username'],
    ['asha', '      ', 'Please enter your password'],
    ['asha', 'abc12', 'Password must be at least 6 characters'],
  ])('user %j password %j → %s', async (user, pass, message) => {
    const app = await appOnFake();
    renderScreen(app, 'RegistrationScreen');
    await screen.findByText('CREATE ACCOUNT');
    // An empty cell means the field is left untouched.
    if (user) await userEvent.type(field('Enter username'), user);
    if (pass) await userEvent.type(field('Enter password'), pass);
    await userEvent.click(button('NEXT'));
    expect(await toast()).toHaveTextContent(message);
    expect(app.services.nav.top?.name).toBe('RegistrationScreen');
  });

  it('a new number registers, sets its PIN and lands in the shell with the session stored', async () => {
    const app = await appOnFake();
    // RegistrationScreen is opened without parameters, so the number to register comes from the
    // store; it turns up in the request body below.
    void app.services.store.write('mobile', '9000012345');
    renderScreen(app, 'RegistrationScreen');
    await userEvent.type(await screen.findByLabelText('Enter username'), 'Ravi');
    await userEvent.type(field('Enter password'), 'secret12');
    await userEvent.click(button('NEXT'));
    await onScreen(app, 'SetPinScreen');
    // The letter is dropped as it is typed and the digits after it still count: "12a34" leaves
    // 1234.
    await userEvent.type(await within(visibleScreen()).findByLabelText('Enter your 4 digit pin'), '12a34');
    expect(field('Enter your 4 digit pin')).toHaveValue('1234');
    await userEvent.click(button('SET PIN'));
    await onScreen(app, 'HomeScreen');
    // The shell replaces the whole stack, so going back cannot return to the finished
    // registration.
    expect(app.services.nav.stack.map((e) => e.name)).toEqual(['HomeScreen']);
    const { store } = app.services;
    expect(store.read('accessToken')).toMatch(/.+/);
    expect(store.read('registerId')).toMatch(/.+/);
    expect(store.read('fullName')).toBe('Ravi');
    const body = fake.service.requests('user-register')[0]!.body;
    // toEqual compares the full body, so an extra or missing field fails. The number and the PIN
    // go out as JSON numbers, and the password is sent a second time as its confirmation.
    expect(body).toEqual({
      fullName: 'Ravi',
      mobileNo: 9000012345,
      password: 'secret12',
      password_confirmation: 'secret12',
      security_pin: 1234,
    });
    // The password was typed, passed between screens and sent, and must not have reached the log
    // on the way.
    expect(logText()).not.toContain('secret12');
  });

  it.each([['three digits', '123', 'Please enter a valid 4-digit PIN']])(
    'a PIN of %s is refused without a request',
    async (_, pin, message) => {
      const app = await appOnFake();
      app.services.nav.resetTo('MobileNumberScreen');
      renderScreen(app, 'SetPinScreen', {
        username: 'Ravi',
        password: 'secret12',
        mobileNumber: '9000012345',
      });
      await userEvent.type(await screen.findByLabelText('Enter your 4 digit pin'), pin);
      await userEvent.click(button('SET PIN'));
      expect(await toast()).toHaveTextContent(message);
      // The toast alone would not prove that the check ran before sending; the empty record does.
      expect(fake.service.requests('user-register')).toHaveLength(0);
    },
  );

  // Success takes the boolean true and a session. The text "true" is a refusal, shown with its
  // "msg"; a true status without a session gets the screen's own text. toHaveTextContent accepts a
  // part of the text, so the HTML row fixes just the beginning of its message.
  it.each([
    ['"status" as the text true', { status: 200, bodyText: '{"status":"true","msg":"ok"}' }, 'ok'],
    [
      'success without a session',
      { status: 200, bodyText: '{"status":true,"msg":"Done"}' },
      'Registration failed',
    ],
    [
      'a 500 with a JSON refusal',
      { status: 500, bodyText: '{"status":false,"msg":"Number taken"}' },
      'Number taken',
    ],
    ['an HTML body', { status: 500, bodyText: '<html>' }, 'Something went wrong: '],
  ])('%s is a failure and the shell stays closed', async (_, reply, message) => {
    const app = await createTestApp({ http: new FakeHttp().on('user-register', reply) });
    renderScreen(app, 'SetPinScreen', { username: 'Ravi', password: 'secret12', mobileNumber: '9000012345' });
    await userEvent.type(await screen.findByLabelText('Enter your 4 digit pin'), '1234');
    await userEvent.click(button('SET PIN'));
    expect(await toast()).toHaveTextContent(message);
    expect(app.services.nav.top?.name).toBe('SetPinScreen');
    // Undefined means that the token was never written, which differs from the emptied token a
    // session end leaves behind.
    expect(app.services.store.read('accessToken')).toBeUndefined();
  });
});

describe('a success whose "msg" is not a text that is not blank', () => {
  // A token and a register id are enough to sign in: no profile reply is scripted in this group,
  // and the shell is still expected to open.
  const session = { accessToken: 'tok-new-123', registerId: 'reg_9' };
  const screens = [
    ['registration', 'user-register', 'Account created successfully!'],
    ['PIN reset', 'reset-mpin', 'Something went wrong'],
  ] as const;
  // The last row holds a usable text under "message", to show that this key does not stand in for
  // "msg".
  const msgs: [string, Record<string, unknown>][] = [
    ['a number', { msg: 5 }],
    ['a blank text', { msg: '   ' }],
    ['absent', {}],
    ['absent, with only "message"', { message: 'From message' }],
  ];
  // Brings either screen to the point of success. Registration gets its password through the
  // route, while the reset screen has a field for it; both share the PIN label and the SET PIN
  // button.
  async function succeed(app: TestApp, screenName: (typeof screens)[number][0]) {
    if (screenName === 'registration')
      renderScreen(app, 'SetPinScreen', {
        username: 'Ravi',
        password: 'secret12',
        mobileNumber: '9000012345',
      });
    else {
      renderScreen(app, 'ResetPinScreen', { mobileNumber: KNOWN });
      await userEvent.type(await screen.findByLabelText('Enter your password'), 'demo1234');
    }
    await userEvent.type(await screen.findByLabelText('Enter your 4 digit pin'), '1234');
    await userEvent.click(button('SET PIN'));
  }

  it.each(
    screens.flatMap(([name, path, own]) =>
      msgs.map(([how, words]) => [name, how, path, words, own] as const),
    ),
  )(
    '%s, "msg" %s: still signs in and shows the screen’s own success text',
    async (name, _, path, words, own) => {
      const app = await createTestApp({
        http: new FakeHttp().on(path, { status: true, ...words, info: session }),
      });
      await succeed(app, name);
      expect(await toast()).toHaveTextContent(own);
      expect(screen.getByTestId('toast').textContent).not.toContain('From message');
      // The toast is checked before the screen, as a toast may be gone by the time the shell is
      // up.
      await onScreen(app, 'HomeScreen');
      expect(app.services.store.read('accessToken')).toBe('tok-new-123');
    },
  );

  it.each(screens)('%s shows the service’s own "msg" when it is a text', async (name, path) => {
    const app = await createTestApp({
      http: new FakeHttp().on(path, { status: true, msg: 'All set', info: session }),
    });
    await succeed(app, name);
    expect(await toast()).toHaveTextContent('All set');
  });
});

describe('PIN reset', () => {
  // An empty password or PIN leaves that field untouched, so the press of SET PIN meets the
  // model's own checks.
  async function reset(app: TestApp, password: string, pin: string) {
    renderScreen(app, 'ResetPinScreen', { mobileNumber: KNOWN });
    if (password) await userEvent.type(await screen.findByLabelText('Enter your password'), password);
    if (pin) await userEvent.type(await screen.findByLabelText('Enter your 4 digit pin'), pin);
    await userEvent.click(button('SET PIN'));
  }

  it('the right password sets the PIN, stores the session and opens the shell', async () => {
    const app = await appOnFake();
    // Must come before the screen is opened: ResetPinModel reads this key in its constructor and
    // not again.
    void app.services.store.write('fcmToken', 'push-token-abcdef');
    await reset(app, 'demo1234', '4321');
    await onScreen(app, 'HomeScreen');
    // The reset request carries no balance; it comes from the profile fetched as part of the
    // sign-in.
    expect(app.services.store.read('walletBalance')).toBe('5000');
    // The model hands over securityPin, but the field goes out as security_pin; this comparison
    // fixes the names and number types on the wire.
    expect(fake.service.requests('reset-mpin')[0]!.body).toEqual({
      mobileNo: 9876543210,
      password: 'demo1234',
      security_pin: 4321,
      fcmToken: 'push-token-abcdef',
    });
    const headers = fake.service.requests('reset-mpin')[0]!.headers;
    expect(headers['content-type']).toBe('application/json');
    // Each header has its own check because arrayContaining needs the full list to match: with
    // both names in one list, the negated check would pass when just one was absent.
    expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(['authorization']));
    expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(['deviceid']));
  });

  // A null message accepts any text that is not empty. In the first row the 401 comes while no
  // session exists, so the session-end handler stays out of it and the reset screen reports the
  // failure itself.
  it.each([
    ['a wrong password (401 refusal)', 'wrong-pass', '4321', null],
    ['an empty password', '', '4321', 'Please enter your password'],
    ['a short PIN', 'demo1234', '12', 'Please enter a 4-digit PIN'],
  ])('%s', async (_, password, pin, message) => {
    const app = await appOnFake();
    await reset(app, password, pin);
    const t = await toast();
    if (message) expect(t).toHaveTextContent(message);
    else expect(t.textContent).not.toBe('');
    expect(app.services.nav.top?.name).toBe('ResetPinScreen');
  });
});

describe('a new session that cannot be sealed on the phone', () => {
  it('is not taken: the reset says so and stays, and SET PIN again signs in', async () => {
    const app = await appOnFake();
    // Makes one seal fail, so the second press of SET PIN below can succeed.
    app.platform.secrets.failNextSeal = true;
    renderScreen(app, 'ResetPinScreen', { mobileNumber: KNOWN });
    await userEvent.type(await screen.findByLabelText('Enter your password'), 'demo1234');
    await userEvent.type(screen.getByLabelText('Enter your 4 digit pin'), '4321');
    await userEvent.click(button('SET PIN'));
    expect(await toast()).toHaveTextContent(SESSION_NOT_KEPT_TEXT);
    const { nav, store, user } = app.services;
    expect(nav.top?.name).toBe('ResetPinScreen');
    expect(store.read('accessToken')).toBeUndefined();
    // Neither the store nor the controller may hold the session: one that lives in memory alone
    // would be lost at the next start.
    expect(user.hasSession).toBe(false);
    // Nothing is typed again: the model kept both fields, and its finally block lowered isLoading
    // after the failed try.
    await userEvent.click(button('SET PIN'));
    await onScreen(app, 'HomeScreen');
    expect(store.read('accessToken')).toMatch(/.+/);
  });
});

describe('a sign-in whose profile carries no readable balance', () => {
  // These values are not amounts, though some could be coerced into one: Number([5000]) is 5000
  // and Number(true) is 1. The balance has to stay unknown in each case.
  it.each([
    ['words', 'five thousand'],
    ['an object', { amount: 5000 }],
    ['a list', [5000]],
    ['a flag', true],
    ['nothing', undefined],
  ])('a balance of %s is unknown: a dash, never ₹0', async (_, walletBalance) => {
    const session = { accessToken: 'tok-new-123', registerId: 'reg_9' };
    const http = new FakeHttp()
      .on('reset-mpin', { status: true, msg: 'PIN set', info: session })
      .on('user-details-by-register-id', {
        status: true,
        info: { fullName: 'Asha', mobileNo: KNOWN, walletBalance, accountStatus: true },
      });
    const app = await createTestApp({ http });
    renderScreen(app, 'ResetPinScreen', { mobileNumber: KNOWN });
    await userEvent.type(await screen.findByLabelText('Enter your password'), 'demo1234');
    await userEvent.type(screen.getByLabelText('Enter your 4 digit pin'), '4321');
    await userEvent.click(button('SET PIN'));
    await onScreen(app, 'HomeScreen');
    const chip = await screen.findByTestId('shell-wallet');
    expect(chip).toHaveTextContent('₹–');
    expect(chip).not.toHaveTextContent('₹0');
    // Undefined and null both mean that no balance is stored, so ?? folds them into one accepted
    // result.
    expect(app.services.store.read('walletBalance') ?? null).toBeNull();
  });
});

describe('MPIN and fingerprint login', () => {
  // A phone that has signed in before: the token comes from the service, and the values are stored
  // before the login screen opens. Waiting for the PIN field lets the tests type at once.
  async function returning(): Promise<TestApp> {
    const app = await appOnFake();
    const s = fake.service.signIn(KNOWN);
    void app.services.store.write('accessToken', s.accessToken);
    void app.services.store.write('registerId', s.registerId);
    void app.services.store.write('mobile', KNOWN);
    renderScreen(app, 'MpinLoginScreen');
    await screen.findByLabelText('Login with mPIN');
    return app;
  }
  // The login screen's messages are found by their text, not by the toast's test id used above.
  const snack = (text: string) => screen.findByText(text);

  it('the right PIN opens the shell; a wrong one is refused with the service’s message', async () => {
    const app = await returning();
    await userEvent.type(field('Login with mPIN'), '9999');
    await userEvent.click(button('LOGIN'));
    expect(await snack('Invalid MPIN')).toBeInTheDocument();
    expect(app.services.nav.top?.name).toBe('MpinLoginScreen');
    // Typing adds to what the field holds, so the refused PIN is cleared first.
    await userEvent.clear(field('Login with mPIN'));
    await userEvent.type(field('Login with mPIN'), '1234');
    await userEvent.click(button('LOGIN'));
    await onScreen(app, 'HomeScreen');
    expect(app.services.nav.stack).toHaveLength(1);
    // The sign-in's profile fetch is the only one: the shell's warm-up takes the rest.
    await waitFor(() => expect(fake.service.requests('contact-detail').length).toBeGreaterThan(0));
    // Counted after contact-detail has gone out, so the shell's own fetches have begun and a
    // second profile request had its chance to show up.
    expect(fake.service.requests('user-details-by-register-id')).toHaveLength(1);
    expect(app.services.user).toMatchObject({ fullName: 'Demo Player', walletBalance: '5000' });
  });

  // Two digits get the same message as none: the login has one text for any PIN that is not
  // complete.
  it.each([
    ['blank', '', 'Please enter your mPIN'],
    ['too short', '12', 'Please enter your mPIN'],
  ])('a %s PIN sends nothing', async (_, pin, message) => {
    await returning();
    if (pin) await userEvent.type(field('Login with mPIN'), pin);
    await userEvent.click(button('LOGIN'));
    expect(await snack(message)).toBeInTheDocument();
    expect(fake.service.requests('verify-mpin')).toHaveLength(0);
  });

  it('LOGIN pressed twice while the request runs sends one request', async () => {
    await returning();
    // Holds the reply back for 300 ms, once, so that the second click lands while the first
    // request is still running.
    fake.service.addFault({ path: 'verify-mpin', mode: 'slow', delayMs: 300, times: 1 });
    await userEvent.type(field('Login with mPIN'), '1234');
    // The element is looked up once and clicked twice, so the second click does not depend on
    // finding the button by name while it is busy.
    const login = button('LOGIN');
    await userEvent.click(login);
    await userEvent.click(login);
    // A profile request follows an accepted PIN, so seeing one means the login is past verify-mpin
    // and the count below is final for the first click.
    await waitFor(
      () =>
        expect(
          fake.service.requests('profile').length +
            fake.service.requests('user-details-by-register-id').length,
        ).toBeGreaterThan(0),
      { timeout: 3000 },
    );
    expect(fake.service.requests('verify-mpin')).toHaveLength(1);
  });

  // The literal types kept by "as const" let the first cell be assigned to biometrics.answer.
  it.each([
    ['yes', 'HomeScreen', null],
    ['no', 'MpinLoginScreen', 'Biometric authentication failed'],
    ['error', 'MpinLoginScreen', 'Biometric error: sensor error'],
  ] as const)('fingerprint answered %s', async (answer, screenName, message) => {
    const app = await returning();
    app.platform.biometrics.answer = answer;
    await userEvent.click(
      await within(visibleScreen()).findByRole('button', { name: 'Use fingerprint to login' }),
    );
    // The message is awaited first: after a failed scan the login screen is already on top, so the
    // screen check would pass before anything had happened.
    if (message) expect(await snack(message)).toBeInTheDocument();
    await onScreen(app, screenName);
    // A passed fingerprint stands in for the PIN, so verify-mpin is not called even when the shell
    // opens.
    expect(fake.service.requests('verify-mpin')).toHaveLength(0);
  });

  it('without an enrolled fingerprint the control is not shown; Forgot M-Pin opens the reset', async () => {
    const app = await appOnFake();
    // Set before the screen opens, so that it finds no fingerprint from the start.
    app.platform.biometrics.available = false;
    void app.services.store.write('mobile', KNOWN);
    renderScreen(app, 'MpinLoginScreen');
    await userEvent.click(await within(visibleScreen()).findByRole('button', { name: 'Forgot M-Pin?' }));
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    expect(screen.queryByRole('button', { name: 'Use fingerprint to login' })).toBeNull();
    await onScreen(app, 'ResetPinScreen');
    // The number is the one parameter: the user came by choice, so there is no notice and the
    // reset screen shows no warning.
    expect(app.services.nav.top?.params).toEqual({ mobileNumber: KNOWN });
  });
});
