import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Endpoint } from '../core/service/endpoint';
import type { RouteName, RouteParams } from '../ui/navigation/routes';
import type { BadReply, Probe, ProbeRun } from './badReplies';
import { renderScreen, visibleScreen } from './harness';

const inScreen = () => within(visibleScreen());

/** The rows of the visible bid list, as their text. */
export const bidRows = (): string[] => {
  const list = inScreen().queryByRole('list', { name: 'Bids' });
  return list
    ? within(list)
        .queryAllByRole('listitem')
        .map((r) => r.textContent ?? '')
    : [];
};

/** One expansion screen: what the user types and taps to ask the service for bids. */
export interface ExpansionScreen<N extends RouteName> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  row: Endpoint<any, any>;
  does: string;
  screen: N;
  params: RouteParams[N];
  /** The text boxes (by label) and what is typed into each. */
  typed: readonly (readonly [label: string, text: string])[];
  /** Choices made before typing (a radio, a toggle), by their accessible name. */
  picks?: readonly string[];
  /** The control that asks the service: an add button or a pad key, by name. */
  press: string;
  /** The banner under each bad reply; `missing` is the reply without its list. */
  said: (fault: BadReply) => string;
}

async function fill<N extends RouteName>(s: ExpansionScreen<N>): Promise<void> {
  const view = inScreen();
  for (const name of s.picks ?? []) {
    const pick = view.queryByRole('radio', { name }) ?? view.getByRole('checkbox', { name });
    // A toggle already ticked would be unticked by a second tap.
    if (!(pick as HTMLInputElement).checked) await userEvent.click(pick);
  }
  for (const [name, text] of s.typed) {
    const box = view.getByRole('textbox', { name });
    await userEvent.clear(box);
    await userEvent.type(box, text);
  }
}

/** Waits until the request the press sent has been dealt with: the control is back, or the screen is gone. */
async function settled<N extends RouteName>(run: ProbeRun, s: ExpansionScreen<N>): Promise<void> {
  await waitFor(
    () => {
      if (run.app.services.nav.top?.name !== s.screen) return;
      expect(inScreen().getByRole('button', { name: s.press })).toBeEnabled();
    },
    { timeout: 5000 },
  );
}

/**
 * A probe of an expansion screen: one good expansion fills the list first, the same inputs are typed again,
 * and the spoiled reply must leave the list as it was, the typed inputs in their boxes, the control usable
 * and the screen's own text in the banner.
 */
export function expansionProbe<N extends RouteName>(s: ExpansionScreen<N>): Probe {
  const before = new WeakMap<ProbeRun, string[]>();
  return {
    row: s.row,
    does: s.does,
    kind: 'read',
    async arrange(run) {
      await run.app.services.store.write('walletBalance', '5000');
      renderScreen(run.app, s.screen, s.params);
      await screen.findByRole('button', { name: s.press }, { timeout: 10_000 });
      await fill(s);
      await userEvent.click(inScreen().getByRole('button', { name: s.press }));
      await waitFor(() => expect(bidRows().length).toBeGreaterThan(0), { timeout: 5000 });
      await settled(run, s);
      before.set(run, bidRows());
      await fill(s);
    },
    async act(run, fault) {
      await userEvent.click(inScreen().getByRole('button', { name: s.press }));
      // The banner goes after two seconds: it is looked for as soon as the reply is dealt with.
      if (fault !== '401') await inScreen().findByText(s.said(fault), {}, { timeout: 5000 });
      await settled(run, s);
    },
    async seen(run) {
      const view = inScreen();
      expect(bidRows(), 'the list gained or lost rows').toEqual(before.get(run));
      for (const [name, text] of s.typed)
        expect(view.getByRole('textbox', { name }), `${name} kept`).toHaveValue(text);
      expect(view.getByRole('button', { name: s.press })).toBeEnabled();
    },
  };
}
