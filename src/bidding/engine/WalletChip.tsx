import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import WalletIcon from '@mui/icons-material/AccountBalanceWalletOutlined';

/** The app bar's wallet image and balance text; tappable where the screen re-reads its wallet on a tap. */
export function WalletChip({ text, onTap }: { text: string; onTap?: () => void }) {
  const content = (
    <>
      <WalletIcon sx={{ fontSize: 22 }} aria-hidden />
      <Typography sx={{ fontWeight: 700 }} aria-label="Wallet balance">
        {text}
      </Typography>
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', gap: 0.75, mr: 1.5 };
  if (onTap)
    return (
      <ButtonBase onClick={onTap} sx={{ ...sx, height: 42, px: 0.5 }} data-testid="bid-wallet">
        {content}
      </ButtonBase>
    );
  return (
    <Box sx={sx} data-testid="bid-wallet">
      {content}
    </Box>
  );
}
