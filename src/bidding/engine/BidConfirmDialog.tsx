import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Dialog } from '../../ui/dialogs/overlays';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { formatPoints } from '../../core/readers';
import { BID_COLORS } from './colors';

/** One row as the confirm dialog reads it; a missing member shows empty. */
export interface ConfirmRow {
  digit?: string;
  points?: string;
  amount?: string;
  type?: string;
  pana?: string;
  jodi?: string;
  /** An earlier submit of this bid got no answer yet or none that could be read: it may already be placed. */
  uncertain?: boolean;
}

export interface BidConfirmDialogProps {
  title: string;
  subtitle: string;
  rows: readonly ConfirmRow[];
  count: number;
  total: number;
  walletBefore: number;
  /** The balance after the deduction as the caller computed it. */
  walletAfter: string;
  /** A caution above the buttons, such as bids that may already be placed. */
  warning?: string;
  onConfirm: () => void;
  onClose: () => void;
}

/** The wallet-after text as a whole number (a minus sign allowed), else wallet before − total. */
export function walletAfterValue(walletAfter: string, walletBefore: number, total: number): number {
  const t = walletAfter.trim();
  return /^-?[0-9]+$/.test(t) ? Number(t) : walletBefore - total;
}

const MARK_WIDTH = 16;

const line = (label: string, value: string, color = '#000') => (
  <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
    <Typography sx={{ fontSize: 14, color: '#212121' }}>{label}</Typography>
    <Typography sx={{ fontSize: 14, fontWeight: 700, color }}>{value}</Typography>
  </Box>
);

/** The last check before bids are sent. A tap outside does not close it. */
export function BidConfirmDialog(p: BidConfirmDialogProps) {
  const after = walletAfterValue(p.walletAfter, p.walletBefore, p.total);
  // The warning names the marked bids, so the rows carry the list's mark.
  const marks = p.rows.some((r) => r.uncertain);
  return (
    <Dialog
      open
      aria-labelledby="bid-confirm-title"
      onClose={(_, reason) => reason !== 'backdropClick' && p.onClose()}
      onBack={p.onClose}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            bgcolor: 'transparent',
            borderRadius: '12px',
            minWidth: 300,
            maxWidth: 360,
            maxHeight: '85vh',
            m: 2,
            overflowY: 'auto',
          },
        },
      }}
    >
      <Box sx={{ bgcolor: '#fff', borderRadius: '12px', p: 2 }}>
        <Box sx={{ bgcolor: BID_COLORS.orange, borderRadius: '8px', p: 1 }}>
          <Typography
            id="bid-confirm-title"
            sx={{ fontSize: 16, fontWeight: 700, color: '#000', textAlign: 'center' }}
          >
            {p.title} - {p.subtitle}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', mt: 2, fontWeight: 700 }}>
          <Typography sx={{ flex: 2, fontWeight: 700 }}>Digits</Typography>
          <Typography sx={{ flex: 2, fontWeight: 700 }}>Points</Typography>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>Type</Typography>
          {marks && <Box sx={{ width: MARK_WIDTH }} />}
        </Box>
        <Divider />
        {/* Focusable, so that the rows it scrolls can be reached without a pointer. */}
        <Box
          role="region"
          aria-label="Bids"
          tabIndex={0}
          sx={{ maxHeight: '30vh', overflowY: 'auto' }}
          data-testid="confirm-rows"
        >
          {p.rows.map((r, i) => (
            <Box
              key={i}
              sx={{ display: 'flex', bgcolor: '#F5F5F5', my: 0.5, px: 0.5, py: 0.5, borderRadius: 1 }}
            >
              <Typography sx={{ flex: 2 }}>{r.digit ?? ''}</Typography>
              <Typography sx={{ flex: 2 }}>{r.points ?? r.amount ?? ''}</Typography>
              <Typography sx={{ flex: 1, color: '#1B5E20' }}>{r.type ?? ''}</Typography>
              {marks && (
                <Typography
                  component="span"
                  aria-label={r.uncertain ? 'May already be placed' : undefined}
                  sx={{ width: MARK_WIDTH, color: '#B71C1C', fontWeight: 700, textAlign: 'center' }}
                >
                  {r.uncertain ? '?' : ''}
                </Typography>
              )}
            </Box>
          ))}
        </Box>
        <Divider sx={{ mb: 2 }} />
        {line('Total Bids', String(p.count))}
        {line('Total Bids Amount', formatPoints(p.total))}
        {line('Wallet Balance Before Deduction', formatPoints(p.walletBefore))}
        {line('Wallet Balance After Deduction', formatPoints(after), after < 0 ? BID_COLORS.orange : '#000')}
        <Typography
          sx={{
            mt: 2,
            mb: 2.5,
            fontSize: 12,
            fontWeight: 500,
            color: BID_COLORS.orange,
            textAlign: 'center',
          }}
        >
          Note: Bid Once Played Can Not Be Cancelled
        </Typography>
        {p.warning && (
          <Typography role="alert" sx={{ mb: 2, fontSize: 13, fontWeight: 600, color: '#B71C1C' }}>
            {p.warning}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button fullWidth onClick={p.onClose} sx={buttonSx(BID_COLORS.grey)}>
            Cancel
          </Button>
          <Button
            fullWidth
            onClick={() => {
              p.onClose();
              p.onConfirm();
            }}
            sx={buttonSx(BID_COLORS.orange)}
          >
            Submit
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

const buttonSx = (bg: string) => ({
  bgcolor: bg,
  color: '#000',
  fontSize: 16,
  borderRadius: '8px',
  textTransform: 'none',
  '&:hover': { bgcolor: bg },
});
