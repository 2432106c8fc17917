/*
 * Checks how the browser's back button and the app's navigator work together on a bid screen with
 * the confirm dialog open. Two screens are stacked, a bid is added and submitted up to the dialog,
 * then back is pressed twice: the first press may close only the dialog, the second removes the
 * screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../../platform/http/fake';
import { bindBrowserHistory } from '../../ui/navigation/history';
import { inScreen, marketParams, openBidScreen } from '../../test/bidScreen';

vi.setConfig({ testTimeout: 60_000 });

/** The browser's own back: a history step the navigator hears as a popstate. */
async function browserBack() {
  // The listener is attached before going back because the history step completes later; awaiting
  // the event inside act lets React apply the resulting updates.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await act(async () => {
    await popped;
  });
}

describe('the browser back on a bid screen', () => {
  it('closes an open confirm dialog and keeps the screen and its list; the next back leaves the screen', async () => {
    const { app } = await openBidScreen('SingleDigitScreen', marketParams(), { http: new FakeHttp() });
    const { nav } = app.services;
    // A second screen gives the last back something to return to, and its own title tells the two
    // apart.
    act(() => nav.push('SingleDigitScreen', marketParams({ title: 'Sunrise Day, Single Digit again' })));
    const unbind = bindBrowserHistory(nav);
    try {
      await screen.findByText('Sunrise Day, Single Digit again');
      // The key identifies this very stack entry, so the later comparison also catches a screen
      // that was replaced by an equal one.
      const top = nav.top?.key;
      const s = inScreen();
      await userEvent.type(s.getByRole('textbox', { name: 'Enter Single Digit:' }), '5');
      await userEvent.type(s.getByRole('textbox', { name: 'Enter Points:' }), '100');
      await userEvent.click(s.getByRole('button', { name: 'ADD BID' }));
      await userEvent.click(s.getByRole('button', { name: 'SUBMIT' }));
      await screen.findByRole('dialog');

      await browserBack();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(nav.top?.key).toBe(top);
      expect(nav.stack).toHaveLength(2);
      // The delete button's label is built from the row's key and session, so finding it proves
      // the bid survived the dialog closing.
      expect(inScreen().getByRole('button', { name: 'Delete bid 5 Open' })).toBeInTheDocument();

      await browserBack();
      await waitFor(() => expect(nav.stack).toHaveLength(1));
    } finally {
      // Runs even when an expectation fails, so the history binding does not outlive the test.
      unbind();
    }
  });
});
