import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Dialog } from '../../ui/dialogs/overlays';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import type { ReactNode } from 'react';
import { BID_COLORS } from './colors';

interface ResultProps {
  color: string;
  icon: ReactNode;
  heading: string;
  text: string;
  button: string;
  onClose: () => void;
  /** A second button before the closing one, such as the way to the bid history. */
  action?: { label: string; onClick: () => void };
}

/** The result of a placement; only its buttons close it. */
function BidResultDialog({ color, icon, heading, text, button, onClose, action }: ResultProps) {
  const buttonSx = {
    bgcolor: color,
    color: '#fff',
    fontSize: 16,
    borderRadius: '8px',
    // Two buttons share the row.
    px: action ? 2.5 : 4,
    '&:hover': { bgcolor: color },
  };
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
        <Box sx={{ mt: 2.5, display: 'flex', gap: 2, flexWrap: 'wrap', justifyContent: 'center' }}>
          {action && (
            <Button onClick={action.onClick} sx={buttonSx}>
              {action.label}
            </Button>
          )}
          <Button onClick={onClose} sx={buttonSx}>
            {button}
          </Button>
        </Box>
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

/** Amber dark enough for white text and for a heading on white. */
const UNKNOWN_COLOR = '#B45309';

export const UNKNOWN_HEADING = 'Bid Status Unknown';

/** No answer that can be read came: the bids may be placed, so this is never headed as a failure. */
export function BidUnknownDialog({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <BidResultDialog
      color={UNKNOWN_COLOR}
      icon={<QuestionMarkIcon sx={{ color: '#fff', fontSize: 40 }} />}
      heading={UNKNOWN_HEADING}
      text={message}
      button="OK"
      onClose={onClose}
    />
  );
}

/** A deeper red than the failure's, so white text on it reads well. */
const WARNING_RED = '#C62828';

export const BALANCE_FELL_HEADING = 'Balance Lower Than Expected';
export const BID_HISTORY_BUTTON = 'Bid History';

/** The wallet fell by more than the bids just placed: it stays until closed, with the way to the bid history. */
export function BalanceFellDialog(p: { text: string; onHistory: () => void; onClose: () => void }) {
  return (
    <BidResultDialog
      color={WARNING_RED}
      icon={<PriorityHighIcon sx={{ color: '#fff', fontSize: 40 }} />}
      heading={BALANCE_FELL_HEADING}
      text={p.text}
      button="Close"
      onClose={p.onClose}
      action={{ label: BID_HISTORY_BUTTON, onClick: p.onHistory }}
    />
  );
}
