/*
 * Holds the probes that open the Starline and Jackpot screens against a fake service whose replies
 * are spoiled, and checks what the user is then shown. A probe names the service call at fault in
 * `row` and splits its work in three: `arrange` prepares, `act` makes the request go out, and
 * `seen` checks the page for the fault at hand. Pages that load on opening leave `arrange` empty
 * and render in `act`, while the placing probes list a bid in `arrange` and send it in `act`. The
 * read probes check words and slots; the money probes also compare the fake service's bid count
 * and the wallet with the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  jackpotBidTypes,
  jackpotGameList,
  lineDoublePanaBulk,
  lineDpMotorPana,
  lineGameRate,
  lineSinglePanaBulk,
  lineSpMotorPana,
  lineTriplePanaBulk,
  placeJackpotBid,
  placeStarlineBid,
  starlineBidTypes,
  starlineGameList,
} from '../core/service/endpoints';
import { NETWORK_ERROR_TEXT } from '../core/service/outcome';
import { readBalance } from '../core/readers';
import {
  MAY_BE_PLACED_WARNING,
  UNKNOWN_OUTCOME_NOTE,
  UNKNOWN_WERE_PLACED_TEXT,
} from '../bidding/engine/BidScreenModel';
import { HANG_LIMIT_MS, type BadReply, type Probe, type ProbeRun } from '../test/badReplies';
import { bidRows, expansionProbe } from '../test/expansionProbe';
import { renderScreen, visibleScreen } from '../test/harness';
import type { LineBidParams } from '../bidding/engine/params';
import { describeFailure } from './failures';
import { INVALID_RESPONSE_TEXT } from '../bidding/engine/sender';
import { UNKNOWN_HEADING } from '../bidding/engine/BidResultDialogs';
import { JACKPOT_MENU, NETWORK_TEXT, STARLINE_MENU } from '../bidding/menu/menus';
import { LOAD_FAILED_TEXT } from './StarlineDashboardModel';
import { STARLINE_FIXED_RATES } from './rateGrid';

/**
 * The visible screen is looked up again at each call, so a query made after navigation sees the
 * new screen rather than the one that was there before.
 */
const inScreen = () => within(visibleScreen());
const LONG = { timeout: 5000 };

/** An open slot of each line in the fake service's day. */
const SLOT = { starline: 103, jackpot: 203 } as const;

/**
 * Builds what a menu would hand to a bid screen. For example, ('jackpot', 'jodi', 'Jodi') gives
 * the title "Zorvan Jackpot, Jodi", gameId 203 and an open slot. The open flag matters because the
 * single digit screen refuses adds on a closed one.
 */
const lineParams = (line: 'starline' | 'jackpot', type: string, name: string): LineBidParams => ({
  title: `Zorvan ${line === 'starline' ? 'Starline' : 'Jackpot'}, ${name}`,
  gameId: SLOT[line],
  type,
  name,
  openSessionStatus: true,
  line,
});

/** The words a line page puts to a reply it could not use (`describeFailure`). */
function failureWords(fault: BadReply): string {
  // Three faults have a failure kind of their own. The rest fall to `malformed` with status 200,
  // since there a reply did arrive but could not be used, so a new kind of fault is worded that
  // way unless it gets its own case.
  switch (fault) {
    case '500':
      return describeFailure({ kind: 'httpError', status: 500, bodyText: '' });
    case 'hang':
      return describeFailure({ kind: 'timeout' });
    case 'cut':
      return describeFailure({ kind: 'network' });
    default:
      return describeFailure({ kind: 'malformed', status: 200, bodyText: '' });
  }
}

/**
 * Waits for the slots to appear, so it rejects when none come within 5 seconds. Checks that expect
 * no slots use `queryAllByRole` instead, which returns an empty list.
 */
const slots = () => inScreen().findAllByRole('group', { name: /^Slot / }, { timeout: 5000 });
const SLOTS_A_DAY = 6;

/** A page that loads on opening: it is opened once the fault is set. */
const opens = (name: 'StarlineDashboardScreen' | 'ZorvanJackpot') => ({
  // Rendering here would send the request too early for the fault to touch it, so the step stays
  // empty.
  async arrange() {},
  async act({ app }: ProbeRun) {
    renderScreen(app, name);
    // The loading mark has to be gone before `seen` looks, otherwise an empty list of slots could
    // simply mean that the page is still waiting.
    await waitFor(() => expect(screen.queryByLabelText('Loading slots')).toBeNull(), LONG);
  },
});

const starlineDashboard: Probe = {
  row: starlineGameList,
  does: 'the Starline dashboard opens',
  kind: 'read',
  ...opens('StarlineDashboardScreen'),
  async seen(_, fault) {
    // Three wordings are possible: a 500 carries its status line, a reply of the wrong shape gets
    // the general load failure, and the others put a prefix before `failureWords`. A hang, for
    // instance, reads "An error occurred: " and then the timeout words.
    const text =
      fault === '500'
        ? 'Error 500: Internal Server Error'
        : fault === 'wrong-kinds' || fault === 'missing'
          ? LOAD_FAILED_TEXT
          : `An error occurred: ${failureWords(fault)}`;
    expect(await inScreen().findByText(text)).toBeInTheDocument();
    // Checked after the message was found, so the page has settled and the absence of slots is its
    // final state.
    expect(inScreen().queryAllByRole('group', { name: /^Slot / })).toEqual([]);
  },
};

const jackpotDashboard: Probe = {
  row: jackpotGameList,
  does: 'the Jackpot dashboard opens, then Retry',
  kind: 'read',
  ...opens('ZorvanJackpot'),
  async seen({ fake }, fault) {
    const view = inScreen();
    expect(view.queryAllByRole('group', { name: /^Slot / })).toEqual([]);
    if (fault === 'missing' || fault === 'wrong-kinds') {
      // A reply without a list of slots (none, or an object in its place) says so; pulling the list down asks
      // again.
      expect(await view.findByText('No data available.')).toBeInTheDocument();
      // Such a reply leads to the empty state rather than to the error with its Retry button, so
      // the steps below do not apply.
      return;
    }
    const words = fault === '500' ? 'Failed to load jackpot game data: 500' : failureWords(fault);
    expect(await view.findByText(`Error: ${words}`)).toBeInTheDocument();
    // The fault must be lifted before the click. Retry sends the same request again, and with the
    // fault still set it would fail again instead of showing the 6 slots.
    fake.clearFaults();
    await userEvent.click(view.getByRole('button', { name: 'Retry' }));
    expect(await slots()).toHaveLength(SLOTS_A_DAY);
  },
};

/** The rates are read beside the slots; a bad rate reply leaves the line's fixed or no rate cards. */
const rates = (name: 'StarlineDashboardScreen' | 'ZorvanJackpot'): Probe => ({
  row: lineGameRate,
  does: `the ${name === 'ZorvanJackpot' ? 'Jackpot' : 'Starline'} dashboard reads its rates`,
  kind: 'read',
  async arrange() {},
  async act({ app }, fault) {
    renderScreen(app, name);
    // A 401 ends the session, whether or not the slots came first.
    if (fault !== '401') await slots();
    // The rate reply (or its time limit) may come after the slots.
    await act(() => new Promise((r) => setTimeout(r, HANG_LIMIT_MS + 100)));
  },
  async seen() {
    // A failed rate request must not cost the page its slots: all 6 still stand, since only the
    // rate call was spoiled.
    expect(await slots()).toHaveLength(SLOTS_A_DAY);
    const grid = inScreen().queryByLabelText('Rates');
    if (name === 'StarlineDashboardScreen') {
      // The fixed cards, in their own order (the service lists the same rates in another).
      const fixed = STARLINE_FIXED_RATES.map((c) => `${c!.label}${c!.rate}`).join('');
      expect(grid).toHaveTextContent(fixed, { normalizeWhitespace: true });
    } else {
      // The Jackpot page shows no rate cards until it has rates.
      expect(grid).toBeNull();
    }
  },
});

const menu = (line: 'starline' | 'jackpot'): Probe => {
  // The expected texts come from the same menu definitions that the screens are given, so only the
  // choice between them is tested here.
  const m = line === 'starline' ? STARLINE_MENU : JACKPOT_MENU;
  const screenName = line === 'starline' ? 'StarlineBidTypesScreen' : 'JackpotBidTypesScreen';
  return {
    row: line === 'starline' ? starlineBidTypes : jackpotBidTypes,
    does: `the ${line} bid-type menu opens`,
    kind: 'read',
    async arrange() {},
    async act({ app }) {
      renderScreen(app, screenName, { title: `Zorvan ${line}`, gameId: SLOT[line] });
      await waitFor(() => expect(screen.queryByLabelText('Loading bid types')).toBeNull(), LONG);
    },
    async seen(_, fault) {
      // Only a 500 and a missing list have words of their own; each other fault falls under the
      // network text.
      const said = fault === '500' ? `${m.failedToLoad} 500` : fault === 'missing' ? m.noTypes : NETWORK_TEXT;
      // Testing Library collapses white space in the page's text but not in a string to match, so
      // a line break in a menu text would never match without this.
      const words = (t: string) => t.replace(/\s+/g, ' ');
      // With a missing list the message equals the empty-list text and may stand twice in the
      // document, so a single-match query could throw. The next check is limited to the visible
      // screen, where exactly one must stand.
      expect((await screen.findAllByText(words(said))).length).toBeGreaterThan(0);
      expect(inScreen().getByText(words(m.noTypes))).toBeInTheDocument();
    },
  };
};

/** A line bid screen with one bid listed, sent with SUBMIT and Submit. */
const place = (line: 'starline' | 'jackpot'): Probe => {
  // The two lines run through the same steps with a different screen, field and submit label. The
  // field is a pair of label and typed text, such as "Enter Jodi:" and "42".
  const s =
    line === 'starline'
      ? {
          screen: 'StarlineSingleDigitScreen' as const,
          params: lineParams('starline', 'singledigits', 'Single Digit'),
          key: ['Enter Single Digit:', '5'] as const,
          submit: 'SUBMIT',
        }
      : {
          screen: 'JackpotJodiScreen' as const,
          params: lineParams('jackpot', 'jodi', 'Jodi'),
          key: ['Enter Jodi:', '42'] as const,
          submit: 'SUBMIT BID',
        };
  const POINTS = 100;
  const wallet = () => inScreen().getByLabelText('Wallet balance');
  // Counts what the fake service really recorded, whatever the page claims about the outcome.
  const bids = (run: ProbeRun) => run.fake.snapshot().bids.length;
  return {
    row: line === 'starline' ? placeStarlineBid : placeJackpotBid,
    does: `a ${line} bid is placed`,
    kind: 'money',
    async arrange({ app }) {
      // The stored balance must be there before the screen is rendered, and it has to cover the
      // 100 points of the bid.
      await app.services.store.write('walletBalance', '5000');
      renderScreen(app, s.screen, s.params);
      const view = inScreen();
      await view.findByRole('button', { name: 'ADD BID' }, { timeout: 10_000 });
      await userEvent.type(view.getByRole('textbox', { name: s.key[0] }), s.key[1]);
      await userEvent.type(view.getByRole('textbox', { name: 'Enter Points:' }), String(POINTS));
      await userEvent.click(view.getByRole('button', { name: 'ADD BID' }));
      await waitFor(() => expect(bidRows()).toHaveLength(1));
    },
    async act(run) {
      await userEvent.click(inScreen().getByRole('button', { name: s.submit }));
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }),
      );
      await waitFor(() => {
        // A reply that ends the session takes the user off the bid screen, where no result dialog
        // will come, and the bare return lets `waitFor` finish. Otherwise the assertion is retried
        // until the dialog stands or 5 seconds pass.
        if (run.app.services.nav.top?.name !== s.screen) return;
        expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      }, LONG);
    },
    async seen(run, fault) {
      const result = screen.getByRole('alertdialog');
      if (fault === 'wrong-kinds' || fault === 'missing') {
        // "status" true is a placement; the balance is the service's, read at once, never a figure of garbage.
        expect(result).toHaveTextContent('Bid Placed Successfully!');
        await userEvent.click(within(result).getByRole('button', { name: 'OK' }));
        expect(bidRows()).toEqual([]);
        // 5000 less the 100 points of the bid is 4900, which page, store and service must agree on
        // although the reply held no usable balance.
        expect(wallet()).toHaveTextContent(String(5000 - POINTS));
        await waitFor(() =>
          expect(readBalance(run.app.services.store.read('walletBalance'))).toBe(5000 - POINTS),
        );
        expect(bids(run)).toBe(1);
        return;
      }
      // Every other reply may stand for a placed bid: the outcome is unknown, never a refusal or a failure.
      expect(result).toHaveTextContent(UNKNOWN_HEADING);
      expect(result).not.toHaveTextContent('Failed');
      expect(result).toHaveTextContent(UNKNOWN_OUTCOME_NOTE);
      // With a hang or a cut no whole reply came, so the cause is the network; for the others a
      // reply came that could not be read.
      const cause = fault === 'hang' || fault === 'cut' ? NETWORK_ERROR_TEXT : INVALID_RESPONSE_TEXT;
      expect(result).toHaveTextContent(cause);
      await userEvent.click(within(result).getByRole('button', { name: 'OK' }));
      expect(bidRows()).toHaveLength(1);
      expect(inScreen().getByLabelText('May already be placed')).toBeInTheDocument();
      // The spoiled list and the cut reply come after the bid was placed; the others before.
      const done = fault === 'list' || fault === 'cut';
      // This splits the unknown outcomes in two: either the service holds the bid and the wallet
      // is 4900, or it holds none and the wallet is still 5000. The page cannot tell them apart
      // until it asks again.
      expect(bids(run)).toBe(done ? 1 : 0);
      // The next SUBMIT reads the balance again before anything goes out.
      await userEvent.click(inScreen().getByRole('button', { name: s.submit }));
      // A fallen balance shows that the bid went through, so the rows are dropped unsent. With an
      // unchanged balance the user is warned and decides; the probe cancels, so nothing more goes
      // out.
      if (done) {
        expect(await inScreen().findByText(UNKNOWN_WERE_PLACED_TEXT, {}, LONG)).toBeInTheDocument();
        expect(bidRows()).toEqual([]);
        expect(wallet()).toHaveTextContent(String(5000 - POINTS));
      } else {
        const dialog = await screen.findByRole('dialog', {}, LONG);
        expect(dialog).toHaveTextContent(MAY_BE_PLACED_WARNING);
        await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
        expect(wallet()).toHaveTextContent('5000');
      }
      // Guards against a double bid: the second SUBMIT must not have added another one in either
      // branch.
      expect(bids(run)).toBeLessThanOrEqual(1);
    },
  };
};

/**
 * A missing list counts as an answer without panas, so the screen speaks of existing bids instead
 * of an error. The prefix for the other faults is the one `expandSpDpTp` puts before a failure.
 */
const spdptpWords = (fault: BadReply) =>
  fault === 'missing' ? 'All bids already exist.' : `Error: Network/API Error: ${failureWords(fault)}`;
/**
 * The motor screens tell an empty answer apart from a failure too, but with words of their own,
 * which come from `motorAdd`.
 */
const motorWords = (fault: BadReply) =>
  fault === 'missing'
    ? 'No valid bids found for this number.'
    : `An unexpected error occurred: ${failureWords(fault)}`;

/**
 * The order runs from the pages that load on opening, through placing, to the screens that ask the
 * service to expand an input. The expansion entries are generated from small tables, so another
 * kind or motor screen needs only a new tuple there.
 */
export const probes: Probe[] = [
  starlineDashboard,
  jackpotDashboard,
  rates('StarlineDashboardScreen'),
  rates('ZorvanJackpot'),
  menu('starline'),
  menu('jackpot'),
  place('starline'),
  place('jackpot'),
  ...(
    [
      ['SP', lineSinglePanaBulk],
      ['DP', lineDoublePanaBulk],
      ['TP', lineTriplePanaBulk],
    ] as const
  ).map(([kind, row]) =>
    expansionProbe({
      row,
      does: `${kind} of a digit is added on the line SP/DP/TP screen`,
      screen: 'StarlineSpDpTpScreen',
      params: lineParams('starline', 'spdptp', 'SP DP TP'),
      picks: [kind],
      typed: [
        ['Enter Single Digit:', '5'],
        ['Enter Points:', '20'],
      ],
      press: 'ADD',
      said: spdptpWords,
    }),
  ),
  ...(
    [
      [lineSpMotorPana, 'StarlineSPMotorsScreen', 'spmotor', 'SP Motor', '1234'],
      [lineDpMotorPana, 'StarlineDPMotorsScreen', 'dpmotor', 'DP Motor', '123'],
    ] as const
  ).map(([row, screenName, type, name, number]) =>
    expansionProbe({
      row,
      does: `a line ${name} number is added`,
      screen: screenName,
      params: lineParams('starline', type, name),
      typed: [
        ['Enter Number:', number],
        ['Enter Points:', '20'],
      ],
      press: 'ADD BID',
      said: motorWords,
    }),
  ),
];
