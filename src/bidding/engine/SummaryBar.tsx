/*
 * Draws the bar under the bid list, split so that each piece subscribes to as little of the model
 * as it can. The outer bar decides whether to appear, two small observers supply the figures, and
 * the button follows the submit state, so a change in one redraws that piece alone.
 */
import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { formatPoints } from '../../core/readers';
import { BID_COLORS } from './colors';
import type { BidScreenModel } from './BidScreenModel';
import { buildSummaryStat } from './builders';

const BAR_SX = {
  display: 'flex',
  alignItems: 'center',
  px: 2,
  py: 1,
  bgcolor: '#fff',
  boxShadow: '0 -2px 6px rgba(0,0,0,0.12)',
} as const;
const SUBMIT_SX = {
  borderRadius: '8px',
  bgcolor: BID_COLORS.orange,
  color: '#fff',
  fontSize: 16,
  px: 3,
  '&:hover': { bgcolor: BID_COLORS.orange },
} as const;

/** The count's and the total's texts: the only part of the bar an add or a delete draws again. */
const BidCount = observer(function BidCount({ model }: { model: BidScreenModel }) {
  // An observer may return plain text, so a new count replaces a text node and the markup around
  // it is left alone.
  return String(model.rows.length);
});
const BidTotal = observer(function BidTotal({ model }: { model: BidScreenModel }) {
  return formatPoints(model.total);
});

/**
 * `memo` rather than `observer`: with the same `model` it is not drawn again when the bar is, and
 * the labels it reads are not tracked.
 */
const Stats = memo(function Stats({ model }: { model: BidScreenModel }) {
  const { summary } = model.descriptor.view;
  return (
    <>
      {buildSummaryStat(summary.bids, <BidCount model={model} />)}
      {buildSummaryStat(summary.points, <BidTotal model={model} />)}
    </>
  );
});

/**
 * `canSubmit` and `phase` are read here, not in the bar, so their changes redraw just this button.
 */
const Submit = observer(function Submit({ model }: { model: BidScreenModel }) {
  return (
    <Button
      variant="contained"
      disabled={!model.canSubmit}
      onClick={() => void model.confirmBids()}
      sx={SUBMIT_SX}
    >
      {model.phase === 'submitting' ? (
        <CircularProgress size={20} thickness={2} sx={{ color: '#fff' }} aria-label="Submitting" />
      ) : (
        model.descriptor.view.summary.submit
      )}
    </Button>
  );
});

/** The number of bids, their total and SUBMIT. */
export const SummaryBar = observer(function SummaryBar({ model }: { model: BidScreenModel }) {
  // The order matters: with `whenEmpty` set, `listEmpty` is not read and the bar does not
  // subscribe to it. Otherwise the bar comes and goes as the list fills and empties.
  if (!model.descriptor.view.summary.whenEmpty && model.listEmpty) return null;
  return (
    <Box sx={BAR_SX}>
      <Stats model={model} />
      <Box sx={{ flex: 1 }} />
      <Submit model={model} />
    </Box>
  );
});
