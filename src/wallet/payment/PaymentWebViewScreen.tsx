/*
 * Shows the payment page inside the app and connects PaymentWebViewModel to the services around
 * it. The model decides navigations and holds the state; the screen supplies the settings, the
 * dialogs, the frame element and the way to close. Outcomes travel through the model's finish(),
 * which calls the close callback here, and that informs the deposit coordinator before removing
 * the screen. Alerts and confirms of the page come back as dialogs headed as the page's words.
 * Being an observer, the component redraws when the model's loading, saving, unseen or
 * shownInNewTab changes.
 */
import { observer } from 'mobx-react-lite';
import { useId, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { Dialog } from '../../ui/dialogs/overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useRouteParams, useScreenEntry } from '../../ui/navigation/screen';
import { BackAppBar } from '../../ui/widgets/BackAppBar';
import { orange } from '../../ui/theme/theme';
import { hostOf } from '../../core/settings';
import { newScreenTexts } from '../common';
import { useScreenModel } from '../../ui/screenModel';
import { useServices } from '../../ui/services';
import { findDepositCoordinator } from '../deposit/coordinator';
import { PaymentWebViewModel, PAYMENT_TEXT } from './PaymentWebViewModel';

export const PAGE_SAYS = 'The payment page says';
export const PAGE_ASKS = 'The payment page asks';

/** A page's own alert or confirm: headed as the page's words, so they never pass for the app's. */
function PageTextDialog(props: { title: string; message: string; onClose: () => void; children: ReactNode }) {
  // Ties the dialog to its title for screen readers; a generated id stays unique even if two such
  // dialogs are open together.
  const id = useId();
  return (
    <Dialog open onClose={props.onClose} onBack={props.onClose} aria-labelledby={id}>
      <DialogTitle id={id} sx={{ fontSize: 16, fontWeight: 600 }}>
        {props.title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>“{props.message}”</Typography>
      </DialogContent>
      <DialogActions>{props.children}</DialogActions>
    </Dialog>
  );
}

export const PaymentWebViewScreen = observer(function PaymentWebViewScreen() {
  // Identifies this very entry on the navigation stack, so that closing later does not depend on
  // which screen is on top by then.
  const { key } = useScreenEntry();
  const { url } = useRouteParams('PaymentWebViewScreen');
  const frame = useRef<HTMLDivElement>(null);
  const s = useServices();
  // The settings are read once, when the model is built. If no host can be read from the chat
  // address, 'wa.me' is used as the chat host.
  const m = useScreenModel(() => {
    const coordinator = findDepositCoordinator(s, s.user.ensureStarted());
    return new PaymentWebViewModel({
      url,
      view: s.platform.paymentView,
      launcher: s.platform.launcher,
      platformKind: s.platform.kind,
      texts: newScreenTexts(s),
      navigation: {
        returns: s.settings.wallet.returnUrls,
        chatHost: hostOf(s.settings.whatsappWebChatUrl) ?? 'wa.me',
        limits: s.settings.wallet,
        intentPackages: s.settings.wallet.intentPackages,
      },
      storeWebUrl: s.settings.wallet.storeWebUrl,
      // Dismissing the dialog or going back answers false, the same as Cancel, so a question from
      // the page gets a yes only through OK.
      askUser: (message) =>
        s.dialogs.show<boolean>((close) => (
          <PageTextDialog title={PAGE_ASKS} message={message} onClose={() => close(false)}>
            <Button onClick={() => close(false)}>Cancel</Button>
            <Button onClick={() => close(true)}>OK</Button>
          </PageTextDialog>
        )),
      // The alert has no answer to return, so the dialog's promise is dropped and the model does
      // not wait for it.
      showPageAlert: (message) =>
        void s.dialogs.show<void>((close) => (
          <PageTextDialog title={PAGE_SAYS} message={message} onClose={() => close()}>
            <Button onClick={() => close()}>OK</Button>
          </PageTextDialog>
        )),
      // The model's finish() lets this run once. The coordinator hears the outcome first, then the
      // entry goes; back from the app bar or from the page arrives as 'closed', not as 'cancel'.
      close: (outcome) => {
        coordinator.paymentPageClosed(outcome);
        s.nav.close(key);
      },
      // Read when called, not when the model is built: the ref is still null until the frame has
      // been rendered, and start() does nothing without an element.
      frame: () => frame.current,
    });
  });

  // The frame element stays mounted whatever the state, because the view opened the page in it;
  // the notices and the spinner are drawn beside or over it. The spinner's layer ignores pointer
  // events, so the page can be used while it loads. Saving is disabled during a save and once the
  // page is unseen, when there is no visible page to capture.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="QR Payment" onBack={() => m.finish('closed')} />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box ref={frame} sx={{ position: 'absolute', inset: 0 }} data-testid="payment-frame" />
        {m.shownInNewTab && <Typography sx={{ p: 3, textAlign: 'center' }}>{PAYMENT_TEXT.newTab}</Typography>}
        {m.unseen && (
          <Typography role="status" sx={{ position: 'absolute', inset: 0, p: 3, textAlign: 'center' }}>
            {PAYMENT_TEXT.unseen}
          </Typography>
        )}
        {m.loading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress thickness={2} sx={{ color: orange }} aria-label="Loading" />
          </Box>
        )}
      </Box>
      <Box sx={{ p: 2.5 }}>
        <Button
          variant="contained"
          fullWidth
          disabled={m.saving || m.unseen}
          onClick={() => void m.saveQrScreenshot()}
          sx={{ bgcolor: orange, '&:hover': { bgcolor: orange } }}
        >
          Save QR to Gallery
        </Button>
      </Box>
    </Box>
  );
});
