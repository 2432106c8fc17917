/*
 * Draws the PIN sign-in over one MpinLoginModel, which does the checking and the navigation.
 * Presses go to the model, and its observable pin, snack and biometricAvailable come back to the
 * page. The fingerprint button therefore appears only once the availability check has said yes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import Fingerprint from '@mui/icons-material/Fingerprint';
import { useServices } from '../ui/services';
import { useRouteParams } from '../ui/navigation/screen';
import { ProductLogo } from '../ui/logos/Logos';
import { PinField } from './PinEntry';
import { MpinLoginModel } from './MpinLoginModel';
import { SignInPage } from './SignInPage';

export const MpinLoginScreen = observer(function MpinLoginScreen() {
  const { service, store, nav, toaster, platform, user } = useServices();
  const notice = useRouteParams('MpinLoginScreen')?.notice;
  // The initializer runs on mount and not on later renders, so the typed PIN and the busy flag
  // survive them.
  const [m] = useState(
    () => new MpinLoginModel({ service, store, nav, toaster, user, biometrics: platform.biometrics }),
  );
  useEffect(() => {
    // A notice handed over by the route is shown through the same snack bar as the model's own
    // messages.
    if (notice) m.showLoginMessage(notice);
    void m.checkBiometricAvailability();
  }, [m, notice]);
  // Kept for this render so that onClose names the message it was drawn for. If message 1 closes
  // when message 2 is already up, hideSnack(1) finds another id and leaves 2 alone. The id is also
  // the Snackbar's key, which gives each message a fresh 4 seconds.
  const snack = m.snack;
  return (
    <SignInPage>
      <Box sx={{ mt: 4, mb: 2 }}>
        <ProductLogo />
      </Box>
      <PinField hint="Login with mPIN" pin={m.pin} onPin={m.setPin} />
      <Button
        variant="contained"
        size="large"
        onClick={() => void m.verifyMpin()}
        sx={{ py: 1.5, fontWeight: 600 }}
      >
        LOGIN
      </Button>
      <Button variant="text" onClick={m.openForgotPin} sx={{ alignSelf: 'center' }}>
        Forgot M-Pin?
      </Button>
      {m.biometricAvailable && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <IconButton
            aria-label="Use fingerprint to login"
            onClick={() => void m.loginWithBiometrics()}
            sx={{ fontSize: 56 }}
          >
            <Fingerprint fontSize="inherit" color="primary" />
          </IconButton>
          <Typography aria-hidden>Use fingerprint to login</Typography>
        </Box>
      )}
      <Snackbar
        key={snack?.id}
        open={snack !== null}
        message={snack?.text}
        autoHideDuration={4000}
        onClose={() => snack && m.hideSnack(snack.id)}
      />
    </SignInPage>
  );
});
