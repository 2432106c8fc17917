import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import WalletIcon from '@mui/icons-material/AccountBalanceWalletOutlined';

/**
 * The app bar's wallet image and balance text; tappable where the screen re-reads its wallet on a tap.
 * `provisional`: the figure is the app's own count, not yet the service's, and is shown as such.
 */
export function WalletChip({
  text,
  provisional = false,
  onTap,
}: {
  text: string;
  provisional?: boolean;
  onTap?: () => void;
}) {
  const content = (
    <>
      <WalletIcon sx={{ fontSize: 22 }} aria-hidden />
      <Typography
        sx={{ fontWeight: 700, fontStyle: provisional ? 'italic' : 'normal' }}
        aria-label="Wallet balance"
      >
        {text}
      </Typography>
      {provisional && (
        <Typography component="span" sx={{ fontSize: 11, color: '#5D4037' }}>
          checking…
        </Typography>
      )}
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
