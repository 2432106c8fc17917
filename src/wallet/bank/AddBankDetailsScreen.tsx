/*
 * Draws the bank details form and hands its input to an AddBankDetailsModel, which holds the field
 * texts and does the checking and sending. Each keystroke goes through the model's set and comes
 * back as the input's value, so the screen keeps no copy of its own. SAVE starts the model's save,
 * and both a successful save and the back arrow close this screen entry through the same
 * navigation key.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import PersonIcon from '@mui/icons-material/Person';
import NumbersIcon from '@mui/icons-material/Numbers';
import CodeIcon from '@mui/icons-material/Code';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import type { ReactNode } from 'react';
import { useScreenEntry } from '../../ui/navigation/screen';
import { BackAppBar } from '../../ui/widgets/BackAppBar';
import { ProductLogo } from '../../ui/logos/Logos';
import { orange } from '../../ui/theme/theme';
import { newScreenTexts } from '../common';
import { useScreenModel } from '../../ui/screenModel';
import { useServices } from '../../ui/services';
import { actionKey } from '../../ui/widgets/fields';
import { AddBankDetailsModel, type BankForm } from './bankDetails';

/**
 * Order here is the order on screen. The name ties a row to a BankForm field: it is the React key,
 * the property read for the value and the field passed to set, so it must be unique. The hint is
 * both the placeholder and the aria-label.
 */
const FIELDS: { hint: string; name: keyof BankForm; icon: ReactNode }[] = [
  { hint: 'Account Holder Name', name: 'accountHolderName', icon: <PersonIcon fontSize="small" /> },
  { hint: 'Account Number', name: 'accountNumber', icon: <NumbersIcon fontSize="small" /> },
  { hint: 'IFSC CODE', name: 'ifscCode', icon: <CodeIcon fontSize="small" /> },
  { hint: 'Bank Name', name: 'bankName', icon: <AccountBalanceIcon fontSize="small" /> },
];

/**
 * The observer wrapper is what redraws the inputs and the SAVE button when the model's observable
 * fields change; without it typed text would not show.
 */
export const AddBankDetailsScreen = observer(function AddBankDetailsScreen() {
  const { key } = useScreenEntry();
  const services = useServices();
  const m = useScreenModel(
    () =>
      new AddBankDetailsModel({
        service: services.service,
        texts: newScreenTexts(services),
        // Closes by this entry's own key, so a save that finishes late names this screen and not
        // whichever one is on top.
        close: () => services.nav.close(key),
      }),
  );
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="Add Bank Details" onBack={() => services.nav.close(key)} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
          <ProductLogo />
        </Box>
        {FIELDS.map((f) => (
          <Paper
            key={f.name}
            elevation={2}
            sx={{ my: 1, borderRadius: 3, display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}
          >
            <Box sx={{ bgcolor: orange, color: '#fff', borderRadius: '50%', p: 0.75, display: 'flex' }}>
              {f.icon}
            </Box>
            <InputBase
              value={m[f.name]}
              onChange={(e) => m.set(f.name, e.target.value)}
              placeholder={f.hint}
              fullWidth
              inputProps={{ 'aria-label': f.hint, autoComplete: 'off', ...actionKey() }}
            />
          </Paper>
        ))}
        <Button
          variant="contained"
          fullWidth
          onClick={() => void m.save()}
          disabled={m.saving}
          sx={{
            mt: 3.75,
            bgcolor: orange,
            color: '#fff',
            fontWeight: 700,
            fontSize: 20,
            '&:hover': { bgcolor: orange },
          }}
        >
          SAVE
        </Button>
      </Box>
    </Box>
  );
});
