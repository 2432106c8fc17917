/*
 * Renders the page where a user types an amount and adds money to the wallet, either through a UPI
 * app or through a payment link. The screen keeps no state of its own: typed text and presses go
 * to an `AddFundModel`, and `observer` renders again when a value it read from the model changes.
 * The model in turn is handed a deposit coordinator that belongs to the app's services, so a
 * payment under way does not depend on this component staying mounted. A UPI deposit passes
 * through the bottom drawer, where the payee is shown and an app is picked.
 */
import { observer } from 'mobx-react-lite';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import PaymentsIcon from '@mui/icons-material/Payments';
import { useScreenEntry } from '../../ui/navigation/screen';
import { Drawer } from '../../ui/dialogs/overlays';
import { BackAppBar } from '../../ui/widgets/BackAppBar';
import { orange } from '../../ui/theme/theme';
import { WalletBalanceCard } from '../WalletBalanceCard';
import { newScreenTexts } from '../common';
import { useScreenModel } from '../../ui/screenModel';
import { useServices } from '../../ui/services';
import { AddFundModel, ADD_FUND_TEXT } from './AddFundModel';
import { actionKey } from '../../ui/widgets/fields';
import { findDepositCoordinator } from './coordinator';

/**
 * The parts shown follow from the model: `upiVisible` and `qrVisible` choose the buttons, `busy`
 * disables both and shows the spinner, and `confirming` adds its status text to that spinner.
 */
export const AddFundScreen = observer(function AddFundScreen() {
  // The key names this entry in the navigation, so the back button closes this very screen and not
  // whichever one is on top.
  const { key } = useScreenEntry();
  const services = useServices();
  // The model is built in a callback, not in the render body, since a fresh one on each render
  // would lose the typed amount.
  const m = useScreenModel(() => {
    // The user controller must be started first, because both the model and the coordinator lookup
    // below take it.
    const user = services.user.ensureStarted();
    return new AddFundModel({
      user,
      store: services.store,
      coordinator: findDepositCoordinator(services, user),
      upi: services.platform.upi,
      lifecycle: services.platform.lifecycle,
      texts: newScreenTexts(services),
      limits: services.settings.wallet,
      // The model gets a callback in place of the navigator, so it can open the payment page
      // without knowing the route name.
      openPaymentPage: (url) => services.nav.push('PaymentWebViewScreen', { url }),
    });
  });

  // A null `chooserAmount` is what closes the drawer; there is no separate open flag, and the `??
  // ''` covers the text while it is null. The close reason is passed to the model because a tap on
  // the backdrop may be the second half of a double tap, whereas `onBack` calls `dismissChooser`
  // without a reason. The button handlers discard their promises with `void`, so a failure has to
  // be handled inside the model: nothing here would catch it.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="Add Fund" onBack={() => services.nav.close(key)} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2 }}>
        <Box sx={{ flex: 1 }} />
        <WalletBalanceCard amount={m.balance} label={m.label('Current Balance')} />
        <Typography sx={{ mt: 1, fontWeight: 700, fontSize: 20 }}>Add Fund</Typography>
        <Paper
          elevation={2}
          sx={{ mt: 1.25, borderRadius: 10, display: 'flex', alignItems: 'center', px: 1, py: 0.5, gap: 1 }}
        >
          <Box sx={{ bgcolor: orange, borderRadius: '50%', p: 0.75, display: 'flex', color: '#fff' }}>
            <CurrencyRupeeIcon fontSize="small" />
          </Box>
          <InputBase
            value={m.amount}
            onChange={(e) => m.setAmount(e.target.value)}
            placeholder="Enter Amount"
            fullWidth
            inputProps={{ 'aria-label': 'Enter Amount', inputMode: 'numeric', ...actionKey() }}
          />
        </Paper>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        {m.upiVisible && (
          <FundButton label="ADD POINT - UPI" disabled={m.busy} onClick={() => void m.startUpiDeposit()} />
        )}
        {m.qrVisible && (
          <Box sx={{ mt: 1.5 }}>
            <FundButton
              label="ADD POINT - QR - PAYTM - GATEWAY"
              disabled={m.busy}
              onClick={() => void m.openPaymentLink()}
            />
          </Box>
        )}
        {m.note !== null && (
          <Alert
            severity="info"
            sx={{ mt: 2, alignItems: 'center' }}
            action={
              <Button color="inherit" onClick={m.dismissNote}>
                OK
              </Button>
            }
          >
            {m.note}
          </Alert>
        )}
        {m.busy && (
          <Box sx={{ mt: 2.5, display: 'grid', placeItems: 'center', gap: 1 }}>
            <CircularProgress sx={{ color: orange }} aria-label="Working" />
            {m.confirming && <Typography role="status">{ADD_FUND_TEXT.confirming}</Typography>}
          </Box>
        )}
        <Box sx={{ height: 8 }} />
      </Box>
      <Drawer
        anchor="bottom"
        open={m.chooserAmount !== null}
        onClose={(_, reason) => m.dismissChooser(reason)}
        onBack={() => m.dismissChooser()}
        slotProps={{ paper: { 'aria-label': 'Select UPI App' } }}
      >
        <Box sx={{ p: 2 }}>
          <Typography sx={{ fontSize: 20, fontWeight: 600 }}>Select UPI App</Typography>
          <Typography sx={{ mt: 0.5, color: 'rgba(0,0,0,0.7)' }} data-testid="upi-payee">
            ₹ {m.chooserAmount ?? ''} to {m.payeeName} ({m.payeeVpa})
          </Typography>
          <Box sx={{ mt: 1.5, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 2 }}>
            {m.apps.map((app) => (
              <ButtonBase
                key={app.packageName}
                onClick={() => m.chooseApp(app)}
                sx={{ flexDirection: 'column', p: 1, borderRadius: 2 }}
              >
                {app.icon ? (
                  <img src={app.icon} alt="" width={48} height={48} />
                ) : (
                  <PaymentsIcon sx={{ fontSize: 48, color: orange }} />
                )}
                <Typography sx={{ mt: 0.75, textAlign: 'center', fontSize: 13 }}>
                  {app.name || 'UPI App'}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        </Box>
      </Drawer>
    </Box>
  );
});

/**
 * Full-width orange button used for both ways to pay. Leaving `disabled` out gives an enabled
 * button. The hover colour repeats the normal one because a contained button would otherwise turn
 * to the theme's darker shade under the pointer.
 */
export function FundButton(props: { label: string; disabled?: boolean; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={props.disabled}
      onClick={props.onClick}
      sx={{
        height: 54,
        borderRadius: 2,
        fontWeight: 700,
        fontSize: 16,
        bgcolor: orange,
        color: '#fff',
        '&:hover': { bgcolor: orange },
      }}
    >
      {props.label}
    </Button>
  );
}
