import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { Dialog } from '../../ui/dialogs/overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useRouteParams, useScreenEntry } from '../../ui/navigation/screen';
import { BackAppBar } from '../../ui/widgets/BackAppBar';
import { orange } from '../../ui/theme/theme';
import { hostOf } from '../../core/settings';
import { newScreenTexts, useWalletModel } from '../common';
import { findDepositCoordinator } from '../deposit/coordinator';
import { PaymentWebViewModel, PAYMENT_TEXT } from './PaymentWebViewModel';

export const PaymentWebViewScreen = observer(function PaymentWebViewScreen() {
  const { key } = useScreenEntry();
  const { url } = useRouteParams('PaymentWebViewScreen');
  const frame = useRef<HTMLDivElement>(null);
  const { m } = useWalletModel((s, user) => {
    const coordinator = findDepositCoordinator(s, user);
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
      askUser: (message) =>
        s.dialogs.show<boolean>((close) => (
          <Dialog open onClose={() => close(false)} onBack={() => close(false)}>
            <DialogContent>
              <Typography>{message}</Typography>
            </DialogContent>
            <DialogActions>
              <Button onClick={() => close(false)}>Cancel</Button>
              <Button onClick={() => close(true)}>OK</Button>
            </DialogActions>
          </Dialog>
        )),
      close: (outcome) => {
        coordinator.paymentPageClosed(outcome);
        s.nav.close(key);
      },
    });
  });
  useEffect(() => {
    if (frame.current) void m.open(frame.current);
    return () => m.finish('closed');
  }, [m]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="QR Payment" onBack={() => m.finish('closed')} />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box ref={frame} sx={{ position: 'absolute', inset: 0 }} data-testid="payment-frame" />
        {m.shownInNewTab && <Typography sx={{ p: 3, textAlign: 'center' }}>{PAYMENT_TEXT.newTab}</Typography>}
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
          disabled={m.saving}
          onClick={() => void m.saveQrScreenshot()}
          sx={{ bgcolor: orange, '&:hover': { bgcolor: orange } }}
        >
          Save QR to Gallery
        </Button>
      </Box>
    </Box>
  );
});
