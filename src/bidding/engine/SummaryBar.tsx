import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { formatPoints } from '../../core/readers';
import { BID_COLORS } from './colors';
import type { BidScreenModel } from './BidScreenModel';
import { buildSummaryStat } from './builders';

/** The number of bids, their total and SUBMIT. */
export const SummaryBar = observer(function SummaryBar({ model }: { model: BidScreenModel }) {
  const { summary } = model.descriptor.view;
  if (!summary.whenEmpty && model.rows.length === 0) return null;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: 1,
        bgcolor: '#fff',
        boxShadow: '0 -2px 6px rgba(0,0,0,0.12)',
      }}
    >
      {buildSummaryStat(summary.bids, String(model.rows.length))}
      {buildSummaryStat(summary.points, formatPoints(model.total))}
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        disabled={!model.canSubmit}
        onClick={() => void model.confirmBids()}
        sx={{
          borderRadius: '8px',
          bgcolor: BID_COLORS.orange,
          color: '#fff',
          fontSize: 16,
          px: 3,
          '&:hover': { bgcolor: BID_COLORS.orange },
        }}
      >
        {model.phase === 'submitting' ? (
          <CircularProgress size={20} thickness={2} sx={{ color: '#fff' }} aria-label="Submitting" />
        ) : (
          summary.submit
        )}
      </Button>
    </Box>
  );
});
