import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  checkMobile,
  contactDetail,
  feesSettings,
  paymentDetailGet,
  paymentDetailPost,
  profileAfterSignIn,
  resetMpin,
  userDetails,
  userRegister,
  verifyMpin,
} from '../core/service/endpoints';
import type { FailureTexts } from '../core/service/outcome';
import type { UserController } from '../core/UserController';
import { renderScreen, visibleScreen } from '../test/harness';
import { KNOWN, type BadReply, type Probe, type ProbeRun } from '../test/badReplies';
import { SERVER_ERROR, SOMETHING_WRONG, TIMED_OUT } from './MobileNumberModel';
import { VERIFY_MPIN_FAILURES } from './MpinLoginModel';
import { RESET_FAILURES } from './ResetPinModel';
import { REGISTER_FAILURES } from './RegistrationModels';

const inScreen = () => within(visibleScreen());
const toast = () => screen.findByTestId('toast');
const onScreen = (run: ProbeRun, name: string) =>
  waitFor(() => expect(run.app.services.nav.top?.name).toBe(name), { timeout: 5000 });

/** The demo user's values as the fake service holds them. */
const DEMO = {
  name: 'Demo Player',
  balance: '5000',
  window: 'You can withdraw between 10:00 AM and 6:00 PM.',
  minimum: 'Minimum ₹500 · Fee ₹0',
  payee: '₹ 500 to Demo Payee Services (payee.demo@upi)',
  chat: 'whatsapp://send?phone=919876543210',
} as const;

type FetchName = Parameters<UserController['isFetching']>[0];

const userOf = (run: ProbeRun) => run.app.services.user;

/** The shell, with every background fetch of the user controller answered once. */
async function openShell(run: ProbeRun): Promise<UserController> {
  run.app.platform.launcher.installed.add('whatsapp://');
  renderScreen(run.app, 'HomeScreen');
  const user = userOf(run);
  await waitFor(
    () => {
      expect(screen.getByTestId('shell-wallet')).toHaveTextContent(`₹${DEMO.balance}`);
      expect(user.whatsappNo).not.toBe('');
      expect(user.gpayUpiId).not.toBe('');
      expect(run.app.services.store.read('minWithdraw')).toBe(500);
      for (const name of ['userDetails', 'feeSettings', 'paymentDetails', 'contactDetails'] as const)
        expect(user.isFetching(name)).toBe(false);
    },
    { timeout: 5000 },
  );
  return user;
}

/**
 * `trigger` sends the background fetch `name` to `path`; waits until it went out and is over, whatever became
 * of it. Gives how many requests `path` had before.
 */
async function fetchOver(run: ProbeRun, path: string, name: FetchName, trigger: () => void): Promise<number> {
  const before = run.fake.requests(path).length;
  trigger();
  await waitFor(() => expect(run.fake.requests(path).length).toBeGreaterThan(before), { timeout: 5000 });
  await waitFor(() => expect(userOf(run).isFetching(name)).toBe(false), { timeout: 5000 });
  return before;
}

/** After a bad reply the 6-second poll goes on and nothing holds the next fetch back. */
function expectPollGoesOn(run: ProbeRun, name: FetchName): void {
  const user = userOf(run);
  expect(user.isPolling).toBe(true);
  expect(user.isFetching(name)).toBe(false);
}

/** Drags the home page down past the refresh distance, as a finger would. */
function pull(): void {
  const area = document.querySelector('.ptr__children')!;
  fireEvent.mouseDown(area, { clientY: 10 });
  fireEvent.mouseMove(area, { clientY: 200 });
  fireEvent.mouseUp(area, { clientY: 200 });
}

/** The user's step: a tap on the screen's button `name`. */
const tap = (name: string) => () => userEvent.click(inScreen().getByRole('button', { name }));

/**
 * A PIN screen after a bad reply: the fault's toast (`missing`: the text when the reply lacks the session),
 * SET PIN usable again, the same screen with what was typed, and no session kept.
 */
async function expectPinNotSet(
  run: ProbeRun,
  fault: BadReply,
  failures: FailureTexts,
  missing: string,
  screenName: string,
  typed: Record<string, string>,
) {
  const expected: Partial<Record<BadReply, string>> = {
    hang: failures.network,
    missing,
    '401': 'Session expired or invalid. Please log in again.',
  };
  const shown = await toast();
  if (fault === 'cut') expect([failures.generic, failures.network]).toContain(shown.textContent);
  else expect(shown).toHaveTextContent(expected[fault] ?? failures.generic);
  await waitFor(() => expect(inScreen().getByRole('button', { name: 'SET PIN' })).toBeEnabled());
  expect(run.app.services.nav.top?.name).toBe(screenName);
  for (const [label, value] of Object.entries(typed))
    expect(inScreen().getByLabelText(label)).toHaveValue(value);
  expect(run.app.services.store.read('accessToken')).toBeUndefined();
}

const signInProbes: Probe[] = [
  {
    row: checkMobile,
    does: 'a number is checked',
    kind: 'read',
    signedOut: true,
    async arrange({ app }) {
      renderScreen(app, 'MobileNumberScreen');
      await userEvent.type(
        await screen.findByRole('textbox', { name: 'Enter your mobile number' }),
        '9876543210',
      );
    },
    act: tap('NEXT'),
    async seen({ app }, fault) {
      if (fault === 'wrong-kinds' || fault === 'missing') {
        // "status" is intact, and it alone says the number is known.
        await waitFor(() => expect(app.services.nav.top?.name).toBe('ResetPinScreen'));
        return;
      }
      const text = { '500': SERVER_ERROR(500), hang: TIMED_OUT, '401': SERVER_ERROR(401) }[fault as string];
      expect(await screen.findByText(text ?? SOMETHING_WRONG)).toBeInTheDocument();
      await waitFor(() => expect(inScreen().getByRole('button', { name: 'NEXT' })).toBeEnabled());
      expect(app.services.nav.top?.name).toBe('MobileNumberScreen');
      expect(inScreen().getByRole('textbox', { name: 'Enter your mobile number' })).toHaveValue('9876543210');
    },
  },
  {
    row: userRegister,
    does: 'a new account sets its PIN',
    kind: 'action',
    signedOut: true,
    async arrange({ app }) {
      app.services.nav.resetTo('MobileNumberScreen');
      renderScreen(app, 'SetPinScreen', {
        username: 'Ravi',
        password: 'secret12',
        mobileNumber: '9000012345',
      });
      await userEvent.type(await screen.findByLabelText('Enter your 4 digit pin'), '1234');
    },
    act: tap('SET PIN'),
    async seen(run, fault) {
      // Missing: the account was made, but the reply carries no session to sign in with.
      await expectPinNotSet(run, fault, REGISTER_FAILURES, 'Registration failed', 'SetPinScreen', {
        'Enter your 4 digit pin': '1234',
      });
    },
  },
  {
    row: resetMpin,
    does: 'a new PIN is set with the password',
    kind: 'action',
    signedOut: true,
    async arrange({ app }) {
      app.services.nav.resetTo('MobileNumberScreen');
      renderScreen(app, 'ResetPinScreen', { mobileNumber: KNOWN });
      await userEvent.type(await screen.findByLabelText('Enter your password'), 'demo1234');
      await userEvent.type(inScreen().getByLabelText('Enter your 4 digit pin'), '4321');
    },
    act: tap('SET PIN'),
    async seen(run, fault) {
      await expectPinNotSet(
        run,
        fault,
        RESET_FAILURES,
        '❌ Error: the reply carried no session',
        'ResetPinScreen',
        {
          'Enter your password': 'demo1234',
          'Enter your 4 digit pin': '4321',
        },
      );
    },
  },
  {
    row: verifyMpin,
    does: 'the MPIN signs in',
    kind: 'action',
    async arrange({ app }) {
      renderScreen(app, 'MpinLoginScreen');
      await userEvent.type(await screen.findByLabelText('Login with mPIN'), '1234');
    },
    act: tap('LOGIN'),
    async seen(run, fault) {
      if (fault === 'wrong-kinds' || fault === 'missing') {
        // "status" is intact and says the MPIN is right.
        await onScreen(run, 'HomeScreen');
        expect(await screen.findByTestId('shell-wallet')).toHaveTextContent(`₹${DEMO.balance}`);
        return;
      }
      const expected: Partial<Record<BadReply, string>> = {
        '500': VERIFY_MPIN_FAILURES.httpError!(500),
        malformed: VERIFY_MPIN_FAILURES.malformed,
        list: VERIFY_MPIN_FAILURES.malformed,
        hang: VERIFY_MPIN_FAILURES.generic,
      };
      const texts =
        fault === 'cut'
          ? [VERIFY_MPIN_FAILURES.malformed!, VERIFY_MPIN_FAILURES.generic]
          : [expected[fault]!];
      await waitFor(() => expect(texts).toContain(screen.getByRole('alert').textContent));
      expect(run.app.services.nav.top?.name).toBe('MpinLoginScreen');
      expect(inScreen().getByLabelText('Login with mPIN')).toHaveValue('1234');
      // A second try goes out: nothing was left holding the first.
      run.fake.clearFaults();
      await userEvent.click(inScreen().getByRole('button', { name: 'LOGIN' }));
      await onScreen(run, 'HomeScreen');
    },
  },
  {
    row: profileAfterSignIn,
    faultPath: 'user-details-by-register-id',
    does: 'the profile is fetched after the MPIN',
    kind: 'read',
    async arrange({ app }) {
      // The values of the last session, kept on the phone.
      await app.services.store.write('fullName', DEMO.name);
      await app.services.store.write('walletBalance', DEMO.balance);
      renderScreen(app, 'MpinLoginScreen');
      await userEvent.type(await screen.findByLabelText('Login with mPIN'), '1234');
    },
    act: tap('LOGIN'),
    async seen(run) {
      // The profile is not needed to go on: the shell opens with the values the phone held.
      await onScreen(run, 'HomeScreen');
      expect(await screen.findByTestId('shell-wallet')).toHaveTextContent(`₹${DEMO.balance}`);
      await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
      expect(await screen.findByText(DEMO.name)).toBeInTheDocument();
      expect(run.app.services.store.read('walletBalance')).toBe(DEMO.balance);
    },
  },
];

/** The user controller's background fetches, each seen where its values are shown. */
const controllerProbes: Probe[] = [
  {
    row: userDetails,
    does: 'the app comes back to the front',
    kind: 'read',
    async arrange(run) {
      await openShell(run);
      // A fresh read would show the new figure; a bad one must leave the last good one.
      run.fake.userByMobile(KNOWN)!.balance = 4321;
    },
    async act(run) {
      await fetchOver(run, 'user-details-by-register-id', 'userDetails', () =>
        act(() => run.app.platform.lifecycle.emitResume()),
      );
    },
    async seen(run) {
      const user = userOf(run);
      expect(screen.getByTestId('shell-wallet')).toHaveTextContent(`₹${DEMO.balance}`);
      expect(user.fullName).toBe(DEMO.name);
      expect(run.app.services.store.read('walletBalance')).toBe(Number(DEMO.balance));
      expectPollGoesOn(run, 'userDetails');
      // The next tick of the poll brings the new figure.
      run.fake.clearFaults();
      await act(() => user.pollLiveData());
      await waitFor(() => expect(screen.getByTestId('shell-wallet')).toHaveTextContent('₹4321'));
    },
  },
  {
    row: feesSettings,
    does: 'the withdraw screen opens',
    kind: 'read',
    async arrange(run) {
      await openShell(run);
    },
    async act(run) {
      await fetchOver(run, 'fees-settings', 'feeSettings', () =>
        act(() => run.app.services.nav.push('WithdrawFundsScreen')),
      );
    },
    async seen(run) {
      await onScreen(run, 'WithdrawFundsScreen');
      expect(await inScreen().findByText(DEMO.window)).toBeInTheDocument();
      expect(inScreen().getByText(DEMO.minimum)).toBeInTheDocument();
      expectPollGoesOn(run, 'feeSettings');
    },
  },
  ...(
    [
      [paymentDetailGet, 'the add fund screen opens'],
      [paymentDetailPost, 'the add fund screen opens and GET is refused'],
    ] as const
  ).map(([row, does]): Probe => ({
    row,
    does,
    kind: 'read',
    async arrange(run) {
      await openShell(run);
      // The POST is the fallback of a GET the service refused.
      if (row === paymentDetailPost) run.fake.addFault({ path: 'payment-detail', mode: '500', times: 1 });
    },
    async act(run, fault) {
      const before = await fetchOver(run, 'payment-detail', 'paymentDetails', () =>
        act(() => run.app.services.nav.push('AddFundScreen')),
      );
      const methods = () =>
        run.fake
          .requests('payment-detail')
          .map((r) => r.method)
          .slice(before);
      if (row === paymentDetailPost) expect(methods()).toEqual(['GET', 'POST']);
      // A GET that ended the session has no fallback: nothing goes out without the session.
      else if (fault === '401') expect(methods()).toEqual(['GET']);
    },
    async seen(run) {
      await onScreen(run, 'AddFundScreen');
      await userEvent.type(await inScreen().findByLabelText('Enter Amount'), '500');
      await userEvent.click(inScreen().getByRole('button', { name: 'ADD POINT - UPI' }));
      const chooser = await screen.findByRole('dialog', { name: 'Select UPI App' });
      expect(within(chooser).getByTestId('upi-payee')).toHaveTextContent(DEMO.payee);
      expectPollGoesOn(run, 'paymentDetails');
    },
  })),
  {
    row: contactDetail,
    does: 'the home page is pulled to refresh, then Support is tapped',
    kind: 'read',
    async arrange(run) {
      await openShell(run);
    },
    async act(run) {
      await fetchOver(run, 'contact-detail', 'contactDetails', pull);
    },
    async seen(run) {
      const { launcher } = run.app.platform;
      await userEvent.click(screen.getByRole('button', { name: 'Support' }));
      await waitFor(() => expect(launcher.opened).toEqual([DEMO.chat]));
      expectPollGoesOn(run, 'contactDetails');
    },
  },
];

export const probes: Probe[] = [...signInProbes, ...controllerProbes];
