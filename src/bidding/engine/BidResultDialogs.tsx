import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Dialog } from '../../ui/dialogs/overlays';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { BID_COLORS } from './colors';

interface ResultProps {
  color: string;
  icon: ReactNode;
  heading: string;
  text: string;
  button: string;
  onClose: () => void;
}

/** The result of a placement; only its button closes it. */
function BidResultDialog({ color, icon, heading, text, button, onClose }: ResultProps) {
  return (
    <Dialog
      open
      role="alertdialog"
      aria-labelledby="bid-result-heading"
      onClose={(_, reason) => reason !== 'backdropClick' && onClose()}
      onBack={onClose}
      slotProps={{ paper: { sx: { borderRadius: '12px' } } }}
    >
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 340 }}>
        <Box
          sx={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            bgcolor: color,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {icon}
        </Box>
        <Typography
          id="bid-result-heading"
          sx={{ mt: 2.5, fontSize: 18, fontWeight: 700, color, textAlign: 'center' }}
        >
          {heading}
        </Typography>
        <Typography
          sx={{ mt: 1.25, fontSize: 14, color: 'grey.600', textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {text}
        </Typography>
        <Button
          onClick={onClose}
          sx={{
            mt: 2.5,
            bgcolor: color,
            color: '#fff',
            fontSize: 16,
            borderRadius: '8px',
            px: 4,
            '&:hover': { bgcolor: color },
          }}
        >
          {button}
        </Button>
      </Box>
    </Dialog>
  );
}

export function BidFailedDialog({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <BidResultDialog
      color={BID_COLORS.red}
      icon={<CloseIcon sx={{ color: '#fff', fontSize: 40 }} />}
      heading="Bid Placement Failed!"
      text={message}
      button="Dismiss"
      onClose={onClose}
    />
  );
}

export function BidSuccessDialog({ onClose }: { onClose: () => void }) {
  return (
    <BidResultDialog
      color={BID_COLORS.green}
      icon={<CheckIcon sx={{ color: '#fff', fontSize: 40 }} />}
      heading="Bid Placed Successfully!"
      text="Your bid has been submitted."
      button="OK"
      onClose={onClose}
    />
  );
}
