/*
 * Shows the password and new-PIN fields, with the reason the user was sent here if the route
 * carries one. Typing goes into a ResetPinModel, and observer redraws the page when the fields it
 * reads change; setting the PIN runs the model's resetPin.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { useServices } from '../ui/services';
import { useRouteParams } from '../ui/navigation/screen';
import { AccentHeading } from '../ui/widgets/AccentHeading';
import { HintField } from '../ui/widgets/fields';
import { ResetPinModel } from './ResetPinModel';
import { SIGN_IN_AGAIN_HINT } from './sessionEnded';
import { NewPinEntry } from './PinEntry';
import { SignInNotice, SignInPage } from './SignInPage';

export const ResetPinScreen = observer(function ResetPinScreen() {
  const { service, store, nav, toaster, user } = useServices();
  const { mobileNumber, notice } = useRouteParams('ResetPinScreen');
  // useState keeps the first model, so a redraw does not lose what was typed; a changed route
  // number does not reach it either.
  const [m] = useState(() => new ResetPinModel({ service, store, nav, toaster, user }, mobileNumber));
  return (
    <SignInPage>
      <AccentHeading lines={['SET NEW', 'PIN']} />
      <SignInNotice text={notice} hint={SIGN_IN_AGAIN_HINT} />
      <Typography sx={{ fontWeight: 600 }}>Enter Password</Typography>
      <HintField
        hint="Enter your password"
        value={m.password}
        onChange={m.setPassword}
        secret
        autoComplete="current-password"
      />
      <NewPinEntry pin={m.pin} busy={m.isLoading} onPin={m.setPin} onSet={() => void m.resetPin()} />
    </SignInPage>
  );
});
