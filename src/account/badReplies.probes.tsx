import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { checkMobile } from '../core/service/endpoints';
import { renderScreen, visibleScreen } from '../test/harness';
import type { Probe } from '../test/badReplies';
import { SERVER_ERROR, SOMETHING_WRONG, TIMED_OUT } from './MobileNumberModel';

const inScreen = () => within(visibleScreen());

export const probes: Probe[] = [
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
    async act() {
      await userEvent.click(inScreen().getByRole('button', { name: 'NEXT' }));
    },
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
];
