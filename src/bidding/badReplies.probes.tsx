import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { gameBidType, placeBid } from '../core/service/endpoints';
import { NETWORK_ERROR_TEXT } from '../core/service/outcome';
import { KNOWN, type BadReply, type Probe, type ProbeRun } from '../test/badReplies';
import { marketParams } from '../test/bidScreen';
import { renderScreen, visibleScreen } from '../test/harness';
import { INVALID_RESPONSE_TEXT } from './engine/sender';
import {
  MAY_BE_PLACED_WARNING,
  UNKNOWN_OUTCOME_NOTE,
  UNKNOWN_WERE_PLACED_TEXT,
} from './engine/BidScreenModel';
import { UNKNOWN_HEADING } from './engine/BidResultDialogs';
import type { BidScreenName } from './menu/bidRoutes';
import { ERROR_PREFIX, failedToLoad, NO_ITEMS, UNREADABLE_REPLY } from './menu/GameMenuModel';

const inScreen = () => within(visibleScreen());

/** Bad replies after which the service has placed the bids: only the reply was spoiled. */
const PLACED_ANYWAY: readonly BadReply[] = ['list', 'wrong-kinds', 'missing', 'cut'];
/** Bad replies that still say "status" true: the bids are placed, and the app says so. */
const READ_AS_PLACED: readonly BadReply[] = ['wrong-kinds', 'missing'];

const BALANCE = 5000;

const balanceNow = (run: ProbeRun) => run.fake.userByMobile(KNOWN)!.balance;
const chip = () => inScreen().getByLabelText('Wallet balance');
const rows = () => inScreen().queryAllByRole('listitem');

/** One place-bid screen: how to open it, add one bid of 100 points, and what it says when no answer came. */
interface PlaceScreen {
  name: BidScreenName;
  does: string;
  params: Parameters<typeof marketParams>[0];
  addButton: string;
  add(): Promise<void>;
  /** The failed dialog's first line when the outcome is unknown. */
  unknownText: (fault: BadReply) => string;
}

const SCREENS: readonly PlaceScreen[] = [
  {
    name: 'SingleDigitScreen',
    does: 'a single digit bid is submitted',
    params: {},
    addButton: 'ADD BID',
    async add() {
      const s = inScreen();
      await userEvent.type(s.getByRole('textbox', { name: 'Enter Single Digit:' }), '5');
      await userEvent.type(s.getByRole('textbox', { name: 'Enter Points:' }), '100');
      await userEvent.click(s.getByRole('button', { name: 'ADD BID' }));
    },
    unknownText: (fault) =>
      fault === 'hang' || fault === 'cut' ? NETWORK_ERROR_TEXT : INVALID_RESPONSE_TEXT,
  },
  {
    // A screen that builds its own place-bid body.
    name: 'ChoicePanaScreen',
    does: 'a choice pana bid in the screen’s own body is submitted',
    params: { title: 'Sunrise Day - Evening, Choice Pana', type: 'choicePannaSPDP', name: 'Choice Pana' },
    addButton: 'ADD',
    async add() {
      const s = inScreen();
      await userEvent.click(s.getByRole('checkbox', { name: 'SP' }));
      for (const [i, d] of ['1', '2', '3'].entries())
        await userEvent.type(s.getByRole('textbox', { name: `Digit ${i + 1}` }), d);
      await userEvent.type(s.getByRole('textbox', { name: 'Enter Points:' }), '100');
      await userEvent.click(s.getByRole('button', { name: 'ADD' }));
    },
    unknownText: () => NETWORK_ERROR_TEXT,
  },
];

/** SUBMIT, then Submit in the confirm dialog. */
async function submit(): Promise<void> {
  await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
  const confirm = await screen.findByRole('dialog');
  await userEvent.click(within(confirm).getByRole('button', { name: 'Submit' }));
}

const placeProbes = SCREENS.map((s): Probe => ({
  row: placeBid,
  does: s.does,
  kind: 'money',
  async arrange(run) {
    await run.app.services.store.write('walletBalance', String(BALANCE));
    renderScreen(run.app, s.name, marketParams(s.params));
    await inScreen().findByRole('button', { name: s.addButton }, { timeout: 10_000 });
    await s.add();
    await waitFor(() => expect(rows()).toHaveLength(1));
  },
  async act(run) {
    await submit();
    // The outcome's dialog, or the session's end.
    await waitFor(
      () => {
        if (run.app.services.nav.top?.name !== s.name) return;
        expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      },
      { timeout: 5000 },
    );
  },
  async seen(run, fault) {
    const dialog = screen.getByRole('alertdialog');
    if (READ_AS_PLACED.includes(fault)) {
      // Placed: the balance is the shown one less the bids, not a figure read from the spoiled reply.
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(rows()).toHaveLength(0));
      expect(chip()).toHaveTextContent(String(BALANCE - 100));
      expect(balanceNow(run)).toBe(BALANCE - 100);
      return;
    }
    // No answer that can be read: the outcome is unknown, told as such; the bid stays listed and marked.
    expect(dialog).toHaveTextContent(UNKNOWN_HEADING);
    expect(dialog).not.toHaveTextContent('Failed');
    expect(dialog).toHaveTextContent(s.unknownText(fault));
    expect(dialog).toHaveTextContent(UNKNOWN_OUTCOME_NOTE);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(rows()).toHaveLength(1);
    expect(inScreen().getByLabelText('May already be placed')).toBeInTheDocument();
    // The wallet shown is the service's figure, read again, never one made of the spoiled reply.
    await waitFor(() => expect(chip()).toHaveTextContent(new RegExp(`^₹?${balanceNow(run)}$`)));

    // The next SUBMIT re-reads the balance: a fall by exactly the bids means they were placed.
    run.fake.clearFaults();
    await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
    if (PLACED_ANYWAY.includes(fault)) {
      expect(await inScreen().findByText(UNKNOWN_WERE_PLACED_TEXT)).toBeInTheDocument();
      expect(rows()).toHaveLength(0);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(run.fake.requests('place-bid')).toHaveLength(1);
      return;
    }
    // Not placed: the confirm dialog warns they may be, and a second submit places them once.
    const confirm = await screen.findByRole('dialog');
    expect(confirm).toHaveTextContent(MAY_BE_PLACED_WARNING);
    await userEvent.click(within(confirm).getByRole('button', { name: 'Submit' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(balanceNow(run)).toBe(BALANCE - 100);
    expect(chip()).toHaveTextContent(String(BALANCE - 100));
  },
}));

const MARKET = { gameId: 11, gameName: 'Sunrise Day', openSessionStatus: true };

export const probes: Probe[] = [
  {
    row: gameBidType,
    does: 'a market’s game menu opens',
    kind: 'read',
    async arrange(run) {
      // The shell the menu is opened from holds the session.
      run.app.services.user.initUserController();
    },
    async act(run) {
      await act(async () => {
        renderScreen(run.app, 'GameMenuScreen', MARKET);
      });
      await waitFor(
        () => {
          if (run.app.services.nav.top?.name !== 'GameMenuScreen') return;
          expect(inScreen().getByRole('heading', { level: 1 })).toBeInTheDocument();
          expect(inScreen().queryByLabelText('Loading games')).toBeNull();
        },
        { timeout: 5000 },
      );
    },
    async seen(_run, fault) {
      const texts: Partial<Record<BadReply, string>> = {
        '500': 'Exception: ' + failedToLoad(500),
        hang: NETWORK_ERROR_TEXT,
        cut: UNREADABLE_REPLY,
        // "status" is true, but the items are not a list.
        'wrong-kinds': '"info" is not a list',
        missing: 'Exception: ' + NO_ITEMS,
      };
      const shown = inScreen().getByText((t) => t.startsWith(ERROR_PREFIX));
      if (fault === 'cut')
        expect([UNREADABLE_REPLY, NETWORK_ERROR_TEXT].map((t) => ERROR_PREFIX + t)).toContain(
          shown.textContent,
        );
      else expect(shown).toHaveTextContent(ERROR_PREFIX + (texts[fault] ?? UNREADABLE_REPLY));
      expect(
        inScreen()
          .queryAllByRole('button')
          .filter((b) => b.getAttribute('aria-label') !== 'Back'),
      ).toEqual([]);
    },
  },
  ...placeProbes,
];
