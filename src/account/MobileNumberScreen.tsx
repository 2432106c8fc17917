/*
 * Draws the mobile number form over a MobileNumberModel, which holds the text and the loading
 * flag. An edit goes to setMobile and returns as model.mobile, so the field shows the filtered
 * text, not the raw keystrokes. Submitting starts the check, and the model itself then navigates
 * or raises the toast.
 */
import { useScreenModel } from '../ui/screenModel';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import PhoneIcon from '@mui/icons-material/Phone';
import phoneAvatar from '../assets/phone_avatar.svg';
import { useServices } from '../ui/services';
import { useRouteParams, useScreenEntry } from '../ui/navigation/screen';
import { AccentHeading } from '../ui/widgets/AccentHeading';
import { actionKey } from '../ui/widgets/fields';
import { MobileNumberModel } from './MobileNumberModel';
import { SignInNotice } from './SignInPage';

/**
 * The observer wrapper redraws the form when model.mobile or model.isLoading changes; without it
 * the field would not follow the typing.
 */
export const MobileNumberScreen = observer(function MobileNumberScreen() {
  const { service, store, nav, toaster } = useServices();
  const { key } = useScreenEntry();
  const notice = useRouteParams('MobileNumberScreen')?.notice;
  // The entry's key goes to the model so that it can tell, once the reply is in, whether this
  // screen is still on top.
  const model = useScreenModel(() => new MobileNumberModel({ service, store, nav, toaster, screenKey: key }));

  return (
    <Box
      component="form"
      noValidate
      autoComplete="on"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // The NEXT button and the Enter key both arrive here; the model ignores a submit while a
        // check is running.
        void model.checkMobileNumber();
      }}
      sx={{ minHeight: '100%', px: 3, pt: 8, pb: 4, display: 'flex', flexDirection: 'column', gap: 3 }}
    >
      <AccentHeading lines={['ENTER YOUR MOBILE', 'NUMBER']} />
      <SignInNotice text={notice} />
      <Box component="img" src={phoneAvatar} alt="" sx={{ width: 180, height: 180, alignSelf: 'center' }} />
      <TextField
        value={model.mobile}
        onChange={(e) => model.setMobile(e.target.value)}
        placeholder="Enter your mobile number"
        type="tel"
        name="mobile"
        fullWidth
        slotProps={{
          htmlInput: {
            inputMode: 'tel',
            autoComplete: 'tel-national',
            'aria-label': 'Enter your mobile number',
            ...actionKey(),
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PhoneIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        type="submit"
        variant="contained"
        size="large"
        disabled={model.isLoading}
        sx={{ py: 1.5, fontWeight: 600 }}
      >
        {model.isLoading ? <CircularProgress size={24} aria-label="Checking" /> : 'NEXT'}
      </Button>
    </Box>
  );
});
