import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { callService, clientHeaders } from '../../fake-service/testing';
import {
  createTransactionLink,
  depositAddUpi,
  depositCreateUpi,
  depositFundHistory,
  updateBankDetails,
  withdrawalFundHistory,
  withdrawFundRequest,
} from '../core/service/endpoints';
import { renderScreen, visibleScreen } from '../test/harness';
import { KNOWN, type BadReply, type Probe, type ProbeRun } from '../test/badReplies';
import { BANK_TEXT } from './bank/bankDetails';
import { PENDING_DEPOSIT_KEY, TEXT } from './deposit/DepositCoordinator';
import { HISTORY_ERROR } from './history/HistoryModel';
import { NO_DEPOSIT_HISTORY, NO_WITHDRAW_HISTORY } from './history/HistoryScreens';
import { WITHDRAW_TEXT } from './withdraw/WithdrawFundsModel';
import { zonedClock } from './withdraw/window';

const inScreen = () => within(visibleScreen());
const field = (name: string) => inScreen().getByRole('textbox', { name });
const balanceAt = (run: ProbeRun) => run.fake.userByMobile(KNOWN)!.balance;
const shownBalance = () => inScreen().getByTestId('wallet-balance');

/** Faults after which the service has done the work: its reply came back spoiled, or not at all. */
const DONE: readonly BadReply[] = ['list', 'wrong-kinds', 'missing', 'cut'];

/** One request straight at the fake service as the account's other device would send it. */
async function asOtherDevice(run: ProbeRun, path: string, body: Record<string, unknown>) {
  const { accessToken, registerId } = run.app.services.service.credentials();
  const reply = await callService(run.fake, path, {
    headers: clientHeaders('full', accessToken),
    body: { registerId, ...body },
  });
  expect(reply.json.status, `${path} seeded`).toBe(true);
}

/**
 * Withdrawals are taken on weekdays 10 AM to 6 PM in the service's zone: the first half hour from now that
 * falls in that window (at most two days on, well inside a token's life). Only the clock is faked.
 */
function atWithdrawalHours(): void {
  let at = Date.now();
  for (;;) {
    const { weekday, minutes } = zonedClock(new Date(at), 'Asia/Kolkata');
    if (weekday !== 0 && minutes >= 11 * 60 && minutes < 17 * 60) break;
    at += 30 * 60_000;
  }
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
}

const BANK = {
  'Bank Name': 'Demo Bank',
  'Account Holder Name': 'Demo Player',
  'Account Number': '123456789012',
  'IFSC Code': 'DEMO0123456',
};

/** The same details on the bank details form, under its own labels. */
const BANK_FORM = {
  'Account Holder Name': 'Demo Player',
  'Account Number': '123456789012',
  'IFSC CODE': 'DEMO0123456',
  'Bank Name': 'Demo Bank',
};

/** The Add Fund screen with its payee and minimum read and `amount` typed. */
async function addFund({ app }: ProbeRun, amount: string) {
  renderScreen(app, 'AddFundScreen');
  await inScreen().findByText(/₹ 5000/);
  await userEvent.type(field('Enter Amount'), amount);
}

/** A UPI deposit up to the app chooser; choosing the app pays at once, then the service is asked. */
async function upiUpToChooser(run: ProbeRun) {
  await addFund(run, '500');
  await waitFor(() => expect(inScreen().getByRole('button', { name: 'ADD POINT - UPI' })).toBeEnabled());
  await userEvent.click(inScreen().getByRole('button', { name: 'ADD POINT - UPI' }));
  await screen.findByRole('dialog', { name: 'Select UPI App' });
}

/** Pays in the chooser; unless the session was refused, waits for the deposit's requests to end. */
async function payInChooser(_: ProbeRun, fault: BadReply) {
  const chooser = await screen.findByRole('dialog', { name: 'Select UPI App' });
  await userEvent.click(within(chooser).getByText('Google Pay'));
  if (fault !== '401') await depositEnded();
}

/** The deposit's requests have ended: the buttons are back and nothing is spinning. */
async function depositEnded() {
  await waitFor(
    () => {
      expect(inScreen().queryByRole('progressbar')).toBeNull();
      expect(inScreen().getByRole('button', { name: 'ADD POINT - UPI' })).toBeEnabled();
    },
    { timeout: 3000 },
  );
}

function historyProbe(
  row: typeof depositFundHistory,
  screenName: 'FundDepositHistoryScreen' | 'FundWithdrawHistoryScreen',
  empty: string,
  seed: (run: ProbeRun) => Promise<void>,
): Probe {
  return {
    row,
    does: `the ${screenName === 'FundDepositHistoryScreen' ? 'deposit' : 'withdraw'} history opens`,
    kind: 'read',
    arrange: seed,
    async act({ app }) {
      renderScreen(app, screenName);
      await waitFor(() => expect(inScreen().queryByRole('progressbar')).toBeNull(), { timeout: 3000 });
    },
    async seen(_, fault) {
      // With the rest left out, the intact "status" true and no "info" read as no entries.
      if (fault === 'missing') expect(await inScreen().findByText(empty)).toBeInTheDocument();
      else expect(await inScreen().findByRole('alert')).toHaveTextContent(HISTORY_ERROR);
    },
  };
}

export const probes: Probe[] = [
  historyProbe(depositFundHistory, 'FundDepositHistoryScreen', NO_DEPOSIT_HISTORY, (run) =>
    asOtherDevice(run, 'create-transaction-link', { amount: 700, mobile: Number(KNOWN) }),
  ),
  historyProbe(withdrawalFundHistory, 'FundWithdrawHistoryScreen', NO_WITHDRAW_HISTORY, (run) =>
    asOtherDevice(run, 'withdraw-fund-request', { amount: 1000, withdrawType: 'googlePay', upiId: 'me@upi' }),
  ),
  {
    row: withdrawFundRequest,
    does: 'a bank withdrawal is submitted',
    kind: 'money',
    async arrange({ app }) {
      atWithdrawalHours();
      renderScreen(app, 'WithdrawFundsScreen');
      await inScreen().findByText('You can withdraw between 10:00 AM and 6:00 PM.');
      await waitFor(() => expect(shownBalance()).toHaveTextContent('₹ 5000'));
      await userEvent.click(inScreen().getByRole('radio', { name: 'Bank Account' }));
      await userEvent.type(field('Enter Amount'), '1200');
      for (const [name, value] of Object.entries(BANK)) await userEvent.type(field(name), value);
    },
    async act(_, fault) {
      await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
      if (fault === '401') return;
      await waitFor(() => expect(inScreen().getByRole('button', { name: 'SUBMIT' })).toBeEnabled(), {
        timeout: 3000,
      });
    },
    async seen(run, fault) {
      // Sent once, never again on its own, whatever came back.
      expect(run.fake.requests('withdraw-fund-request')).toHaveLength(1);
      const done = DONE.includes(fault);
      expect(balanceAt(run)).toBe(done ? 3800 : 5000);
      if (fault === 'wrong-kinds' || fault === 'missing') {
        // The intact "status" true says the request was taken.
        expect(await screen.findByText(WITHDRAW_TEXT.submitted)).toBeInTheDocument();
        await waitFor(() => expect(shownBalance()).toHaveTextContent('₹ 3800'));
        expect(field('Enter Amount')).toHaveValue('');
        return;
      }
      const said = fault === '500' ? WITHDRAW_TEXT.serverError + '500' : WITHDRAW_TEXT.unknown;
      expect((await screen.findAllByText(said)).length).toBeGreaterThan(0);
      expect(screen.queryByText(WITHDRAW_TEXT.submitted)).toBeNull();
      expect(screen.queryByText(WITHDRAW_TEXT.failed)).toBeNull();
      // The balance shown is the service's, read again after a reply that may hide a withdrawal.
      await waitFor(() => expect(shownBalance()).toHaveTextContent(done ? '₹ 3800' : '₹ 5000'));
      if (done) {
        // It fell by the amount: the request went through, and the form is cleared so it is not sent twice.
        expect(await inScreen().findByRole('alert')).toHaveTextContent(WITHDRAW_TEXT.wentThrough(1200));
        expect(field('Enter Amount')).toHaveValue('');
        return;
      }
      expect(field('Enter Amount')).toHaveValue('1200');
      for (const [name, value] of Object.entries(BANK)) expect(field(name)).toHaveValue(value);
    },
  },
  {
    row: updateBankDetails,
    does: 'bank details are saved',
    kind: 'action',
    async arrange({ app }) {
      renderScreen(app, 'HomeScreen');
      await inScreen().findByTestId('shell-wallet');
      act(() => app.services.nav.push('AddBankDetailsScreen'));
      await inScreen().findByRole('button', { name: 'SAVE' });
      for (const [name, value] of Object.entries(BANK_FORM)) await userEvent.type(field(name), value);
    },
    async act({ app }, fault) {
      await userEvent.click(inScreen().getByRole('button', { name: 'SAVE' }));
      if (fault === '401') return;
      await waitFor(
        () =>
          expect(
            app.services.nav.top?.name !== 'AddBankDetailsScreen' ||
              inScreen().getByRole('button', { name: 'SAVE' }).matches(':enabled'),
          ).toBe(true),
        { timeout: 3000 },
      );
    },
    async seen({ app }, fault) {
      if (fault === 'wrong-kinds' || fault === 'missing') {
        // "status" true is the answer; the text of another kind is not shown.
        expect(await screen.findByText(BANK_TEXT.saved)).toBeInTheDocument();
        expect(app.services.nav.top?.name).toBe('HomeScreen');
        return;
      }
      const said = fault === '500' ? BANK_TEXT.failedHttp + 'Internal Server Error' : BANK_TEXT.wrong;
      expect(await screen.findByText(said)).toBeInTheDocument();
      expect(app.services.nav.top?.name).toBe('AddBankDetailsScreen');
      for (const [name, value] of Object.entries(BANK_FORM)) expect(field(name)).toHaveValue(value);
    },
  },
  {
    row: depositCreateUpi,
    does: 'a paid UPI deposit is registered',
    kind: 'money',
    arrange: upiUpToChooser,
    act: payInChooser,
    async seen(run) {
      expect(run.fake.requests('add-upi-deposit-fund-request')).toHaveLength(0);
      expect(balanceAt(run)).toBe(5000);
      // Paid, and no sure answer yet: the attempt is kept and registered again on the next start or visit,
      // and the screen says so until it is read.
      expect(run.app.services.store.read(PENDING_DEPOSIT_KEY)).toMatchObject({ stage: 'paid', amount: 500 });
      expect(await inScreen().findByRole('alert')).toHaveTextContent(TEXT.received);
      expect(field('Enter Amount')).toHaveValue('500');
    },
  },
  {
    row: depositAddUpi,
    does: 'a paid UPI deposit is completed',
    kind: 'money',
    arrange: upiUpToChooser,
    act: payInChooser,
    async seen(run, fault) {
      // The completion is never sent twice on its own.
      expect(run.fake.requests('add-upi-deposit-fund-request')).toHaveLength(1);
      const done = DONE.includes(fault);
      expect(balanceAt(run)).toBe(done ? 5500 : 5000);
      const pending = run.app.services.store.read(PENDING_DEPOSIT_KEY);
      if (fault === 'wrong-kinds' || fault === 'missing') {
        expect(await screen.findByText(TEXT.added)).toBeInTheDocument();
        await waitFor(() => expect(field('Enter Amount')).toHaveValue(''));
        expect(pending).toBeNull();
      } else if (done) {
        // The reply was lost or spoiled, but the balance rose by the amount: credited, and said so.
        expect(await inScreen().findByRole('alert')).toHaveTextContent(TEXT.creditedAfterAll(500));
        await waitFor(() => expect(field('Enter Amount')).toHaveValue(''));
        expect(pending).toBeNull();
      } else {
        expect(await inScreen().findByRole('alert')).toHaveTextContent(TEXT.received);
        expect(screen.queryByText(TEXT.added)).toBeNull();
        expect(field('Enter Amount')).toHaveValue('500');
        expect(pending).toMatchObject({ stage: 'adding', amount: 500 });
      }
      await waitFor(() => expect(shownBalance()).toHaveTextContent(done ? '₹ 5500' : '₹ 5000'));
    },
  },
  {
    row: createTransactionLink,
    does: 'a payment link is asked for',
    kind: 'money',
    async arrange(run) {
      await addFund(run, '700');
    },
    async act({ app }, fault) {
      await userEvent.click(inScreen().getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }));
      if (fault === '401') return;
      await depositEnded();
      expect(app.services.nav.top?.name).toBe('AddFundScreen');
    },
    async seen(run, fault) {
      expect(run.fake.requests('create-transaction-link')).toHaveLength(1);
      const said =
        fault === '500'
          ? TEXT.linkFailed
          : fault === 'wrong-kinds' || fault === 'missing'
            ? TEXT.linkMissing
            : TEXT.linkUnknown;
      expect(await screen.findByText(said)).toBeInTheDocument();
      expect(field('Enter Amount')).toHaveValue('700');
    },
  },
];
