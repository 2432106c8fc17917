/*
 * Holds a bid's reply back on three line screens and checks what the on-screen arrow and the
 * browser's Back do in the meantime. Each case puts the same screen on the stack twice, binds
 * navigation to the browser history, fills in the form and submits it, then waits until the fake
 * server has the request. Only then is Back tried: the stack length tells whether the screen
 * refused it or was left.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../platform/http/fake';
import type { HttpRequest, HttpResponse } from '../platform/http/types';
import { bindBrowserHistory } from '../ui/navigation/history';
import type { LineBidParams } from '../bidding/engine/params';
import { createTestApp, renderScreen, visibleScreen } from '../test/harness';
import { storeSignedIn } from '../test/bidScreen';

// Finding the first button alone may take up to 10 seconds, longer than Vitest's default limit of
// 5 seconds for a whole test.
vi.setConfig({ testTimeout: 60_000 });

const inScreen = () => within(visibleScreen());

async function browserBack() {
  // The listener is added before going back because `popstate` fires later, on its own; awaiting
  // it inside `act` lets React apply the resulting updates before the test reads the stack.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await act(async () => {
    await popped;
  });
}

const params = (type: string, name: string): LineBidParams => ({
  title: `Zorvan Starline, ${name}`,
  gameId: 103,
  type,
  name,
  openSessionStatus: true,
  line: 'starline',
});

type LineScreen = 'StarlineSingleDigitScreen' | 'StarlineTPMotorsScreen' | 'StarlineDoublePanaScreen';

const cases: {
  screen: LineScreen;
  type: string;
  inputs: [string, string][];
  arrow: 'disabled' | 'enabled';
  systemBack: 'refused' | 'leaves';
}[] = [
  {
    screen: 'StarlineSingleDigitScreen',
    type: 'singledigits',
    inputs: [['Enter Single Digit:', '5']],
    arrow: 'disabled',
    systemBack: 'refused',
  },
  {
    screen: 'StarlineTPMotorsScreen',
    type: 'triplepana',
    inputs: [['Enter 3-Digit Triple Panna:', '555']],
    arrow: 'disabled',
    systemBack: 'leaves',
  },
  {
    screen: 'StarlineDoublePanaScreen',
    type: 'doublepana',
    inputs: [['Enter 3-Digit Number:', '112']],
    arrow: 'enabled',
    systemBack: 'leaves',
  },
];

describe('Back while a line bid is being sent', () => {
  it.each(cases)(
    '$screen: the arrow is $arrow and the system back $systemBack',
    async ({ screen: name, type, inputs, arrow, systemBack }) => {
      // Each request parks its resolver here, so a bid stays in flight until the test answers it.
      const pending: ((r: HttpResponse) => void)[] = [];
      const http = new FakeHttp().on(
        'place-starline-bid',
        (_req: HttpRequest) => new Promise<HttpResponse>((resolve) => pending.push(resolve)),
      );
      const app = await createTestApp({ http });
      const { store, nav } = app.services;
      await storeSignedIn(store, { walletBalance: '5000', deviceId: 'dev-1', deviceName: 'Phone' });
      renderScreen(app, name, params(type, 'Bid'));
      await screen.findByRole('button', { name: 'ADD BID' }, { timeout: 10_000 });
      // The second entry gives Back somewhere to go: a refused Back leaves two entries, a followed
      // one leaves one.
      act(() => nav.push(name, params(type, 'Bid again')));
      const unbind = bindBrowserHistory(nav);
      try {
        await screen.findByText('Zorvan Starline, Bid again');
        const s = inScreen();
        for (const [label, text] of [...inputs, ['Enter Points:', '100'] as const])
          await userEvent.type(s.getByRole('textbox', { name: label }), text);
        await userEvent.click(s.getByRole('button', { name: 'ADD BID' }));
        await userEvent.click(s.getByRole('button', { name: 'SUBMIT' }));
        await userEvent.click(
          within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }),
        );
        // Back must not be tried before the request has reached the fake, or no bid would be in
        // flight yet.
        await waitFor(() => expect(pending).toHaveLength(1));

        const back = s.getByRole('button', { name: 'Back' });
        if (arrow === 'disabled') expect(back).toBeDisabled();
        else expect(back).toBeEnabled();

        await browserBack();
        if (systemBack === 'refused') {
          expect(nav.stack).toHaveLength(2);
          // Releasing the reply shows that the screen which refused Back is still there to report
          // the outcome of its bid.
          act(() => pending[0]!({ status: 200, bodyText: '{"status":false,"msg":"Slot paused"}' }));
          const result = await screen.findByRole('alertdialog');
          expect(result).toHaveTextContent('Slot paused');
        } else await waitFor(() => expect(nav.stack).toHaveLength(1));
      } finally {
        // The binding acts on the window that all cases share, so it is removed even when a check
        // fails.
        unbind();
      }
    },
  );
});
