import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  betHistory,
  chartGameList,
  gameRate,
  getResults,
  noticeHistory,
  passbookHistory,
  tableChart,
} from '../core/service/endpoints';
import { renderScreen, visibleScreen, type TestApp } from '../test/harness';
import type { RouteName, RouteParams } from '../ui/navigation/routes';
import type { BadReply, Probe } from '../test/badReplies';
import { NO_BID_ENTRIES } from './BidHistoryModel';
import { NO_CHART_GAMES, NO_CHART_ROWS } from './ChartScreens';
import { NO_NOTICES } from './NoticeHistoryScreen';
import { NO_PASSBOOK_ENTRIES } from './PassbookScreen';
import { RECORD_FAILURE_TEXTS, recordFailureText } from './read';
import { RETRY } from './widgets';

const inScreen = () => within(visibleScreen());

/** What a record screen says after a bad reply it cannot read. */
function failureFor(fault: BadReply): string {
  switch (fault) {
    case '500':
      return recordFailureText({ kind: 'httpError', status: 500, bodyText: '' });
    case '401':
      return recordFailureText({ kind: 'httpError', status: 401, bodyText: '' });
    case 'hang':
      return recordFailureText({ kind: 'timeout' });
    case 'cut':
      return recordFailureText({ kind: 'network' });
    default:
      return RECORD_FAILURE_TEXTS.malformed!;
  }
}

/**
 * The screen ended in `empty` (its words for no entries) for the faults in `readable`, whose reply its reader
 * takes (an intact "status" with the rest left out reads as no entries), else in the fault's text and a RETRY.
 */
async function expectRecordState(fault: BadReply, empty: string, readable: readonly BadReply[]) {
  const view = inScreen();
  if (readable.includes(fault)) {
    expect(await view.findByText(empty)).toBeInTheDocument();
    expect(view.queryByRole('alert')).toBeNull();
  } else {
    expect(await view.findByRole('alert')).toHaveTextContent(failureFor(fault));
    expect(view.getByRole('button', { name: RETRY })).toBeEnabled();
  }
  expect(view.queryByRole('progressbar')).toBeNull();
}

/** Waits until the screen's spinner is gone (a hung request ends at the test's time limit). */
async function settled() {
  await waitFor(() => expect(inScreen().queryByRole('progressbar')).toBeNull(), { timeout: 3000 });
}

const PICKED = '2024-03-05';

/** Picks PICKED in the screen's date field under `label` and waits for the day's list. */
const pickDay = (label: string) => async () => {
  fireEvent.change(inScreen().getByLabelText(label), { target: { value: PICKED } });
  await settled();
};

/** Opens a record screen the way the shell does: with the user's session already taken up. */
function open<N extends RouteName>(app: TestApp, name: N, params?: RouteParams[N]) {
  app.services.user.initUserController();
  renderScreen(app, name, params);
}

export const probes: Probe[] = [
  {
    row: betHistory,
    does: 'a day is picked in the bid history',
    kind: 'read',
    async arrange({ app }) {
      open(app, 'BidHistoryScreen');
      await inScreen().findByText(NO_BID_ENTRIES);
    },
    act: pickDay('Choose the first day'),
    async seen(_, fault) {
      await expectRecordState(fault, NO_BID_ENTRIES, ['missing']);
      // The list belongs to the day the user chose, failed or not.
      expect(inScreen().getByRole('heading', { level: 1 })).toHaveTextContent('(From: 05-03-2024)');
      expect(inScreen().getByLabelText('Choose the first day')).toHaveValue(PICKED);
    },
  },
  {
    row: getResults,
    does: 'a day is picked in the starline results',
    kind: 'read',
    async arrange({ app }) {
      open(app, 'StarlineResultHistoryScreen');
      await inScreen().findByLabelText('Select Date');
    },
    act: pickDay('Select Date'),
    async seen(_, fault) {
      // "result" must be a list: left out, or of another kind, the day cannot be shown.
      await expectRecordState(fault, '', []);
      expect(inScreen().getByTestId('result-date')).toHaveTextContent('05/03/2024');
      expect(inScreen().queryAllByRole('listitem')).toHaveLength(0);
    },
  },
  {
    row: gameRate,
    does: 'the game rates open from the drawer',
    kind: 'read',
    async arrange({ app }) {
      renderScreen(app, 'HomeScreen');
      await inScreen().findByTestId('shell-wallet');
    },
    async act() {
      await userEvent.click(inScreen().getByRole('button', { name: 'Open menu' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Game Rates' }));
      await settled();
    },
    async seen(_, fault) {
      if (fault === 'wrong-kinds' || fault === 'missing') {
        // The groups are read one by one: with no readable rate in them, they show their titles only.
        if (fault === 'missing') {
          expect(await inScreen().findByRole('alert')).toHaveTextContent(failureFor('malformed'));
          return;
        }
        const market = await inScreen().findByRole('region', { name: 'Game Win Ratio for All Bids' });
        expect(within(market).queryByText(/[0-9]+-[0-9]+/)).toBeNull();
        return;
      }
      await expectRecordState(fault, '', []);
    },
  },
  {
    row: passbookHistory,
    does: 'the passbook opens',
    kind: 'read',
    async arrange() {},
    async act({ app }) {
      open(app, 'PassbookScreen');
      await inScreen().findByTestId('passbook-pager');
      await settled();
    },
    async seen(_, fault) {
      await expectRecordState(fault, NO_PASSBOOK_ENTRIES, ['missing']);
      expect(inScreen().getByTestId('passbook-pager')).toHaveTextContent('(1/1)');
      expect(inScreen().getByRole('button', { name: 'NEXT' })).toBeDisabled();
    },
  },
  {
    row: noticeHistory,
    faultPath: 'notice-history',
    does: 'the notices open',
    kind: 'read',
    async arrange() {},
    async act({ app }) {
      open(app, 'NoticeHistoryScreen');
      await inScreen().findByRole('heading', { name: 'Notifications' });
      await settled();
    },
    async seen(_, fault) {
      // Notices come only with "status" true and "info" a list; any other reply has none to show.
      await expectRecordState(fault, NO_NOTICES, ['missing', 'wrong-kinds']);
    },
  },
  {
    row: chartGameList,
    does: 'the chart list is asked again with a search typed',
    kind: 'read',
    async arrange({ app, fake }) {
      // The list failed once on opening; the user types a search and asks again.
      fake.addFault({ path: 'chart-game-list', mode: '500', times: 1 });
      open(app, 'ChartGameListScreen');
      await inScreen().findByRole('button', { name: RETRY });
      await userEvent.type(inScreen().getByRole('textbox', { name: 'Search chart' }), 'sun');
    },
    async act({ sent }) {
      const before = sent.length;
      await userEvent.click(inScreen().getByRole('button', { name: RETRY }));
      await waitFor(() => expect(sent.length).toBeGreaterThan(before));
      await settled();
    },
    async seen(_, fault) {
      await expectRecordState(fault, NO_CHART_GAMES, ['missing']);
      expect(inScreen().getByRole('textbox', { name: 'Search chart' })).toHaveValue('sun');
    },
  },
  {
    row: tableChart,
    does: 'a market is opened from the searched chart list',
    kind: 'read',
    async arrange({ app }) {
      open(app, 'ChartGameListScreen');
      await inScreen().findByRole('button', { name: 'Sunrise Day' });
      await userEvent.type(inScreen().getByRole('textbox', { name: 'Search chart' }), 'sun');
    },
    async act({ app }, fault) {
      await userEvent.click(inScreen().getByRole('button', { name: 'Sunrise Day' }));
      if (fault === '401') return;
      await waitFor(() => expect(app.services.nav.top?.name).toBe('TableChartScreen'));
      await settled();
    },
    async seen({ app }, fault) {
      await expectRecordState(fault, NO_CHART_ROWS, ['missing']);
      // Back on the list, the search is as typed.
      act(() => void app.services.nav.back());
      await waitFor(() => expect(app.services.nav.top?.name).toBe('ChartGameListScreen'));
      expect(inScreen().getByRole('textbox', { name: 'Search chart' })).toHaveValue('sun');
    },
  },
];
