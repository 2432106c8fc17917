import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import WalletIcon from '@mui/icons-material/AccountBalanceWalletOutlined';

/** The app bar's wallet image and balance text. */
export function WalletChip({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mr: 1.5 }} data-testid="bid-wallet">
      <WalletIcon sx={{ fontSize: 22 }} aria-hidden />
      <Typography sx={{ fontWeight: 700 }} aria-label="Wallet balance">
        {text}
      </Typography>
    </Box>
  );
}
