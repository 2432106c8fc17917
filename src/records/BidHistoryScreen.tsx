/*
 * Shows the bid history of one place type from a chosen day on. The three exported screens differ
 * only in the `placeType` they pass; it selects a variant, which shapes the request, the title and
 * the look of the cards. `BidHistoryView` sets up the model and `BidHistoryBody` observes it, so a
 * picked day or a retry changes the model and the body renders again from its status and items.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CalendarIcon from '@mui/icons-material/CalendarMonth';
import { useServices } from '../ui/services';
import { useScreenModel } from '../ui/screenModel';
import { useScreenEntry } from '../ui/navigation/screen';
import { orange } from '../ui/theme/theme';
import type { PlaceType } from '../core/service/endpoints/records';
import { HISTORY_VARIANTS, STATUS_BLACK, STATUS_GREEN, type HistoryVariant } from './bidHistory';
import type { BidHistoryEntry } from '../core/service/endpoints/recordReplies';
import { createBidHistoryModel, historyTitle, NO_BID_ENTRIES } from './BidHistoryModel';
import { DayPicker, LoadFailed, RecordsAppBar, Spinner, Centered } from './widgets';

function BidHistoryView({ placeType }: { placeType: PlaceType }) {
  const services = useServices();
  const { key } = useScreenEntry();
  // The same variant goes to the model and to the body, so the entries requested and the way their
  // amount and status are shown belong together.
  const variant = HISTORY_VARIANTS[placeType];
  const m = useScreenModel(() => createBidHistoryModel(services, variant));
  // This component is no observer and reads no observable state of the model; such reads belong in
  // `BidHistoryBody`, or a change would not render again.
  return <BidHistoryBody m={m} variant={variant} onBack={() => services.nav.close(key)} />;
}

const BidHistoryBody = observer(function BidHistoryBody(props: {
  m: ReturnType<typeof createBidHistoryModel>;
  variant: HistoryVariant;
  onBack: () => void;
}) {
  const { m, variant } = props;
  // The order of the status checks matters. `fetch` sets `loading` but keeps the old items until
  // the reply arrives, so testing the items first would show the previous day's bids under the new
  // date, or "No bid entries found." on the first load. `pickDate` and `retry` can be passed as
  // bare callbacks because the model binds its methods. The list area needs `minHeight: 0` to
  // shrink below its content; without it the page would grow and the list would not scroll.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <RecordsAppBar
        centred
        title={historyTitle(variant, m.selectedDate)}
        onBack={props.onBack}
        actions={
          <DayPicker
            label="Choose the first day"
            value={m.selectedDate}
            min={m.firstDay}
            max={m.lastDay}
            onPick={m.pickDate}
          >
            <IconButton aria-hidden tabIndex={-1} sx={{ color: '#000' }}>
              <CalendarIcon />
            </IconButton>
          </DayPicker>
        }
      />
      {/* Focusable, so a long list scrolls from the keyboard: its cards hold no control. */}
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {m.status === 'loading' ? (
          <Spinner label="Loading bids" color={orange} />
        ) : m.status === 'failed' ? (
          <LoadFailed onRetry={m.retry} text={m.failure} />
        ) : m.items.length === 0 ? (
          <Centered>
            <Typography>{NO_BID_ENTRIES}</Typography>
          </Centered>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1.5, display: 'grid', gap: 1.5 }}>
            {m.items.map((e, i) => (
              <BidCard key={i} entry={e} variant={variant} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});

function Labelled({ label, value, end }: { label: string; value: string; end?: boolean }) {
  // `minWidth: 0` together with `overflowWrap: 'anywhere'` lets a long unbroken value, such as a
  // bid id, wrap inside the card and not push its neighbour out.
  return (
    <Box sx={{ textAlign: end ? 'right' : 'left', minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** One bid: the market or line band with its amount, then its dates, id and status. */
export function BidCard({ entry, variant }: { entry: BidHistoryEntry; variant: HistoryVariant }) {
  // The variant judges the status text, because what counts as good may differ between histories.
  // The result only picks green or black; the text itself is shown unchanged.
  const good = variant.statusIsGood(entry.statusText);
  return (
    <Paper component="li" elevation={2} sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <Box sx={{ bgcolor: orange, px: 1.5, py: 1, display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: '#000' }}>{entry.title.toUpperCase()}</Typography>
          <Typography sx={{ fontSize: 13, color: '#000' }}>
            {`${entry.gameType} (${entry.selectedDigit})`}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontSize: 12, color: '#000' }}>Amount</Typography>
          <Typography sx={{ fontWeight: 700, color: '#000' }} data-testid="bid-amount">
            {variant.amount(entry.bidAmount)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ p: 1.5, display: 'grid', gap: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Labelled label="Bid Date" value={entry.bidDate} />
          <Labelled label="Transaction Time" value={entry.bidTime} end />
        </Box>
        <Labelled label="Bid ID" value={entry.bidId} />
        <Divider />
        <Typography
          data-testid="bid-status"
          sx={{ textAlign: 'center', fontWeight: 700, color: good ? STATUS_GREEN : STATUS_BLACK }}
        >
          {entry.statusText}
        </Typography>
      </Box>
    </Paper>
  );
}

export function BidHistoryScreen() {
  return <BidHistoryView placeType="game" />;
}
export function StarlineBidHistoryScreen() {
  return <BidHistoryView placeType="starline" />;
}
export function JackpotBidHistoryScreen() {
  return <BidHistoryView placeType="jackpot" />;
}
