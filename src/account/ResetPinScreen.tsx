import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { useServices } from '../ui/services';
import { useRouteParams } from '../ui/navigation/screen';
import { AccentHeading } from '../ui/widgets/AccentHeading';
import { BusyButton, HintField, pinInput } from '../ui/widgets/fields';
import { ResetPinModel } from './ResetPinModel';
import { SIGN_IN_AGAIN_HINT } from './sessionEnded';
import { SignInNotice, SignInPage } from './SignInPage';

export const ResetPinScreen = observer(function ResetPinScreen() {
  const { service, store, nav, toaster, user } = useServices();
  const { mobileNumber, notice } = useRouteParams('ResetPinScreen');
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
      <Typography sx={{ fontWeight: 600 }}>Enter new mPin</Typography>
      <HintField
        hint="Enter your 4 digit pin"
        value={m.pin}
        onChange={(v) => m.setPin(pinInput(v))}
        secret
        numeric
      />
      <BusyButton label="SET PIN" busy={m.isLoading} onClick={() => void m.resetPin()} />
    </SignInPage>
  );
});
