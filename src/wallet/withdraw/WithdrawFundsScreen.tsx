/*
 * Draws the withdrawal form and keeps no state of its own: balance, chosen method, typed text,
 * note and submitting flag are all read from one WithdrawFundsModel. Typing goes to the model
 * through set, a tap on a card through selectMethod, and the SUBMIT button calls submit. The
 * chosen method decides which inputs appear below the amount. Results come back as changed model
 * properties, which the observer wrapper turns into a new render.
 */
import { observer } from 'mobx-react-lite';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import PaymentsIcon from '@mui/icons-material/Payments';
import { useScreenEntry } from '../../ui/navigation/screen';
import { BackAppBar } from '../../ui/widgets/BackAppBar';
import { orange } from '../../ui/theme/theme';
import { WalletBalanceCard } from '../WalletBalanceCard';
import { newScreenTexts } from '../common';
import { useScreenModel } from '../../ui/screenModel';
import { useServices } from '../../ui/services';
import { actionKey } from '../../ui/widgets/fields';
import { METHODS, WithdrawFundsModel } from './WithdrawFundsModel';

/**
 * The observer wrapper is what ties the view to the model: it re-renders when an observable read
 * during render changes. Without it, typed text and the method choice would not show up here.
 */
export const WithdrawFundsScreen = observer(function WithdrawFundsScreen() {
  const { key } = useScreenEntry();
  const services = useServices();
  // Construction sits in a callback, so ensureStarted runs when useScreenModel calls it and not as
  // a plain statement of each render. The model gets the service's time zone because the
  // withdrawal hours are times of day in that zone, not the device's.
  const m = useScreenModel(
    () =>
      new WithdrawFundsModel({
        service: services.service,
        store: services.store,
        user: services.user.ensureStarted(),
        texts: newScreenTexts(services),
        serviceTimeZone: services.settings.wallet.serviceTimeZone,
      }),
  );
  // Taken off the model and called bare, so label must work without its receiver; dismissNote
  // below is handed over the same way.
  const t = m.label;

  // A plain function rather than a component: a component type created here would be new on each
  // render, and React would remount the input and drop its focus. The hint is translated for the
  // placeholder but goes untranslated into aria-label. The actionKey props are spread last, so
  // they win over the ones before them.
  const field = (
    hint: string,
    name: 'amount' | 'upiId' | 'bankName' | 'accountHolder' | 'accountNumber' | 'ifscCode',
    mode: 'numeric' | 'text' | 'tel' = 'text',
  ) => (
    <TextField
      value={m[name]}
      onChange={(e) => m.set(name, e.target.value)}
      placeholder={t(hint)}
      fullWidth
      size="small"
      slotProps={{ htmlInput: { 'aria-label': hint, inputMode: mode, autoComplete: 'off', ...actionKey() } }}
      sx={{
        bgcolor: '#fff',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: orange },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: orange, borderWidth: 2 },
      }}
    />
  );

  // One tap on a method card can reach selectMethod more than once, since the label passes the
  // click on to its radio, so repeating a choice must be harmless. Paytm, Google Pay and PhonePe
  // inputs share upiId; a method not named in the conditions gets the PhonePe hint. The fee is
  // hidden only for null, so a fee of 0 still reads "Fee ₹0". The button is disabled while
  // submitting, which blocks a second click during a request.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={t('Withdraw Funds')} onBack={() => services.nav.close(key)} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <WalletBalanceCard amount={String(m.balance)} label={t('Current Balance')} />
        <Card sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
          <AccessTimeIcon sx={{ color: 'error.main' }} />
          <Box>
            <Typography sx={{ fontWeight: 600 }}>{m.windowMessage}</Typography>
            <Typography sx={{ fontSize: 13, color: 'rgba(0,0,0,0.6)' }}>
              Minimum ₹{m.minimum}
              {m.fee !== null ? ` · Fee ₹${m.fee}` : ''}
            </Typography>
          </Box>
        </Card>
        <Box
          role="radiogroup"
          aria-label="Withdraw method"
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {METHODS.map((method) => (
            // The card labels its radio: a tap anywhere on it chooses the method.
            <Card
              key={method}
              component="label"
              onClick={() => m.selectMethod(method)}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, cursor: 'pointer' }}
            >
              <Radio
                checked={m.method === method}
                onChange={() => m.selectMethod(method)}
                slotProps={{ input: { 'aria-label': method } }}
                sx={{ color: orange, '&.Mui-checked': { color: orange } }}
              />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>{t(method)}</Typography>
                <Typography sx={{ fontSize: 13, color: 'rgba(0,0,0,0.6)' }}>
                  {t('Manual approve by Admin')}
                </Typography>
              </Box>
              {method === 'Bank Account' ? (
                <AccountBalanceIcon sx={{ width: 36, color: orange }} />
              ) : (
                <PaymentsIcon sx={{ width: 36, color: orange }} />
              )}
            </Card>
          ))}
        </Box>
        {field('Enter Amount', 'amount', 'numeric')}
        {m.method === 'Bank Account' ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {field('Bank Name', 'bankName')}
            {field('Account Holder Name', 'accountHolder')}
            {field('Account Number', 'accountNumber', 'numeric')}
            {field('IFSC Code', 'ifscCode')}
          </Box>
        ) : m.method === 'Paytm' ? (
          field('Enter Paytm Number', 'upiId', 'tel')
        ) : (
          field(m.method === 'Google Pay' ? 'Enter Google Pay UPI ID' : 'Enter PhonePe UPI ID', 'upiId')
        )}
        {m.note !== null && (
          <Alert
            severity="info"
            sx={{ alignItems: 'center' }}
            action={
              <Button color="inherit" onClick={m.dismissNote}>
                OK
              </Button>
            }
          >
            {m.note}
          </Alert>
        )}
        <Button
          variant="contained"
          fullWidth
          onClick={() => void m.submit()}
          disabled={m.submitting}
          aria-busy={m.submitting}
          sx={{ bgcolor: orange, color: '#fff', fontSize: 18, '&:hover': { bgcolor: orange } }}
        >
          {t('SUBMIT')}
        </Button>
      </Box>
    </Box>
  );
});
