/*
 * Draws the two registration pages, each over a model of its own. They share no state: the first
 * model pushes the name, password and mobile number as route parameters, and the second page reads
 * them back for its model. The setters can be passed as bare callbacks because the models bind
 * their methods.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Box from '@mui/material/Box';
import AccountCircle from '@mui/icons-material/AccountCircle';
import Lock from '@mui/icons-material/Lock';
import setPinAvatar from '../assets/set_mpin_avatar.svg';
import { useServices } from '../ui/services';
import { useRouteParams } from '../ui/navigation/screen';
import { ProductLogo } from '../ui/logos/Logos';
import { AccentHeading } from '../ui/widgets/AccentHeading';
import { BusyButton, HintField } from '../ui/widgets/fields';
import { RegistrationModel, SetPinModel } from './RegistrationModels';
import { NewPinEntry } from './PinEntry';
import { SignInPage } from './SignInPage';

export const RegistrationScreen = observer(function RegistrationScreen() {
  const { service, store, nav, toaster, user } = useServices();
  // Made on mount and kept across renders, so the typed text is not lost when the page redraws.
  const [m] = useState(() => new RegistrationModel({ service, store, nav, toaster, user }));
  return (
    <SignInPage>
      <AccentHeading lines={['CREATE ACCOUNT', 'ENTER YOUR DETAILS']} />
      <ProductLogo />
      <HintField
        hint="Enter username"
        value={m.username}
        onChange={m.setUsername}
        icon={<AccountCircle />}
        autoComplete="username"
      />
      <HintField
        hint="Enter password"
        value={m.password}
        onChange={m.setPassword}
        icon={<Lock />}
        secret
        autoComplete="new-password"
      />
      <BusyButton label="NEXT" onClick={m.submitRegistration} />
    </SignInPage>
  );
});

export const SetPinScreen = observer(function SetPinScreen() {
  const { service, store, nav, toaster, user } = useServices();
  const handed = useRouteParams('SetPinScreen');
  // The model keeps the parameters it gets on the first render; later ones would not reach it.
  const [m] = useState(() => new SetPinModel({ service, store, nav, toaster, user }, handed));
  return (
    <SignInPage>
      <AccentHeading lines={['SET YOUR', 'PIN']} />
      <Box component="img" src={setPinAvatar} alt="" sx={{ width: 160, height: 160, alignSelf: 'center' }} />
      <NewPinEntry pin={m.pin} busy={m.isLoading} onPin={m.setPin} onSet={() => void m.registerUser()} />
    </SignInPage>
  );
});
