import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { gameList, homeContactDetail } from '../core/service/endpoints';
import { renderScreen, visibleScreen } from '../test/harness';
import type { BadReply, Probe, ProbeRun } from '../test/badReplies';
import { LOAD_ERROR_TEXT, NO_CONTACT_TEXT, NO_GAMES_TEXT } from './HomePageModel';

const inScreen = () => within(visibleScreen());

/** A market of the fake service's day, as its card names it. */
const MARKET = 'Sunrise Day';

/** The home page is drawn and settled (neither the markets nor the helpline still loading), or it was left. */
async function settled(run: ProbeRun): Promise<void> {
  await waitFor(
    () => {
      if (run.app.services.nav.top?.name !== 'HomeScreen') return;
      expect(document.querySelector('.ptr__children')).not.toBeNull();
      expect(inScreen().queryByLabelText('Loading markets')).toBeNull();
      expect(inScreen().queryByLabelText('Loading contact info')).toBeNull();
    },
    { timeout: 5000 },
  );
}

/** Drags the home page down past the refresh distance, as a finger would. */
function pull(): void {
  const area = document.querySelector('.ptr__children')!;
  fireEvent.mouseDown(area, { clientY: 10 });
  fireEvent.mouseMove(area, { clientY: 200 });
  fireEvent.mouseUp(area, { clientY: 200 });
}

async function openHome(run: ProbeRun): Promise<void> {
  await act(async () => {
    renderScreen(run.app, 'HomeScreen');
  });
  await settled(run);
}

export const probes: Probe[] = [
  {
    row: gameList,
    does: 'the home page lists the markets',
    kind: 'read',
    async arrange() {},
    act: openHome,
    async seen(run, fault: BadReply) {
      // No "info" at all reads as a day without markets; anything else unreadable is the page's error.
      const text = fault === 'missing' ? NO_GAMES_TEXT : LOAD_ERROR_TEXT;
      expect(inScreen().getByText(text)).toBeInTheDocument();
      expect(inScreen().queryByRole('article')).toBeNull();
      // A pull once the service answers again brings the markets.
      run.fake.clearFaults();
      pull();
      expect(await inScreen().findByRole('article', { name: MARKET })).toBeInTheDocument();
    },
  },
  {
    row: homeContactDetail,
    does: 'the home page shows the helpline',
    kind: 'read',
    async arrange() {},
    act: openHome,
    async seen(_run, fault) {
      // The markets do not depend on the helpline.
      expect(inScreen().getByRole('article', { name: MARKET })).toBeInTheDocument();
      if (fault === 'wrong-kinds' || fault === 'missing') {
        // Numbers that cannot be read are shown as not known, and cannot be tapped.
        expect(inScreen().getAllByText('N/A')).toHaveLength(2);
        expect(inScreen().queryByRole('button', { name: /^Chat with/ })).toBeNull();
      } else expect(inScreen().getByText(NO_CONTACT_TEXT)).toBeInTheDocument();
      expect(screen.queryByText(/Welcome to the demo service/)).toBeNull();
    },
  },
];
