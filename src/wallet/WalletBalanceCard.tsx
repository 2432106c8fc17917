/*
 * Draws a black title strip over a row with the balance and its label between two icons. It keeps
 * no state: the caller passes the amount as text, and '5000' reads '₹ 5000', which the wallet
 * probes look for under `wallet-balance`.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import WalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import { orange } from '../ui/theme/theme';

/** The balance card of the deposit and withdrawal screens; `amount` is shown as given. */
export function WalletBalanceCard({ amount, label }: { amount: string; label: string }) {
  // The middle column takes the width the icons leave; its `minWidth: 0` keeps a long unbroken
  // amount from pushing the card icon towards the clipped edge.
  return (
    <Card elevation={4} sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <Box sx={{ bgcolor: '#000', px: 2, py: 1 }}>
        <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>TOLVI55</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <WalletIcon sx={{ fontSize: 50, color: orange }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="wallet-balance" sx={{ color: orange, fontWeight: 700, fontSize: 24 }}>
            ₹ {amount}
          </Typography>
          <Typography sx={{ color: 'rgba(0,0,0,0.6)' }}>{label}</Typography>
        </Box>
        <CreditCardIcon sx={{ fontSize: 60, color: 'grey.500' }} />
      </Box>
    </Card>
  );
}
