/*
 * Draws the deposit and the withdrawal history as two screens over one shared page. Each screen
 * supplies an endpoint, a record reader, an empty text and a card renderer; the page builds a
 * `HistoryModel` from them and puts the title bar above the body. The body alone reads the model's
 * state, so a finished load redraws the body and not the page around it. Cards work on entries
 * already turned into display text and a status style by the reader, and make no decisions about
 * raw records.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ScheduleIcon from '@mui/icons-material/Schedule';
import CancelIcon from '@mui/icons-material/Cancel';
import HelpIcon from '@mui/icons-material/Help';
import { useScreenEntry } from '../../ui/navigation/screen';
import { BackAppBar } from '../../ui/widgets/BackAppBar';
import { mutedGrey, orange } from '../../ui/theme/theme';
import { depositFundHistory, withdrawalFundHistory } from '../../core/service/endpoints/wallet';
import { useScreenModel } from '../../ui/screenModel';
import { useServices } from '../../ui/services';
import { HistoryModel, type HistoryDeps } from './HistoryModel';
import { readDepositEntry, readWithdrawEntry, type StatusStyle } from './entries';

export const NO_DEPOSIT_HISTORY = 'No deposit history found';
export const NO_WITHDRAW_HISTORY = 'No withdraw history found.';

const GREEN = '#2E7D32';
const GREY = mutedGrey;
/**
 * Pending and failed share the orange colour, so the icon and the text are what tell them apart.
 * The Record type makes a newly added status style a compile error until it has an entry here.
 */
const STYLE: Record<StatusStyle, { color: string; icon: ReactNode }> = {
  completed: { color: GREEN, icon: <CheckCircleIcon sx={{ fontSize: 16 }} /> },
  pending: { color: orange, icon: <ScheduleIcon sx={{ fontSize: 16 }} /> },
  failed: { color: orange, icon: <CancelIcon sx={{ fontSize: 16 }} /> },
  other: { color: GREY, icon: <HelpIcon sx={{ fontSize: 16 }} /> },
};

function Row({
  label,
  value,
  bold,
  color,
}: {
  label: string;
  value: ReactNode;
  bold?: boolean;
  color?: string;
}) {
  // The label keeps its full width while the value gives way: `minWidth: 0` lets a flex item
  // shrink below its content, without which `noWrap` could not cut a long bank name or remark with
  // an ellipsis.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mt: 0.5 }}>
      <Typography sx={{ color: GREY, flex: 'none' }}>{label}</Typography>
      <Typography noWrap sx={{ fontWeight: bold ? 700 : 400, color, minWidth: 0 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The style picks colour and icon while the text is shown as given, so a status with unfamiliar
 * wording still appears, under the "other" look. `data-status` exposes the chosen style in the
 * page's markup.
 */
function Status({ text, style }: { text: string; style: StatusStyle }) {
  const s = STYLE[style];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: s.color }} data-status={style}>
      {s.icon}
      <Typography sx={{ color: s.color }}>{text}</Typography>
    </Box>
  );
}

function HistoryBodyView<T>({
  m,
  empty,
  card,
}: {
  m: HistoryModel<T>;
  empty: string;
  card: (t: T, i: number) => ReactNode;
}) {
  const s = m.state;
  if (s.kind === 'loading')
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: orange }} aria-label="Loading" />
      </Box>
    );
  // An error and an empty list share the centred layout, but the error alone gets the alert role,
  // so screen readers announce it. With loading ruled out above, a state that is not an error must
  // be a list, which is why `items` can be read here.
  if (s.kind === 'error' || s.items.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography role={s.kind === 'error' ? 'alert' : undefined} sx={{ textAlign: 'center' }}>
          {s.kind === 'error' ? s.message : empty}
        </Typography>
      </Box>
    );
  // `card` goes straight to `map`, which hands it the entry and its index; the card must set its
  // own React key from them.
  return <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{s.items.map(card)}</Box>;
}

/** Observes the model itself, since it reads the state in its own render. */
const HistoryBody = observer(HistoryBodyView) as typeof HistoryBodyView;

/** A fund history screen: its title bar, and the model's list read from `source` once for the screen's life. */
function HistoryPage<T>({
  title,
  source,
  empty,
  card,
}: {
  title: string;
  /**
   * The page fills in the service and the store itself, so a screen describes only what differs
   * between histories.
   */
  source: Omit<HistoryDeps<T>, 'service' | 'store'>;
  empty: string;
  card: (t: T, i: number) => ReactNode;
}) {
  // Identifies this screen's own entry in the navigation, so that the back button closes this
  // entry by its key.
  const { key } = useScreenEntry();
  const services = useServices();
  const m = useScreenModel(
    () => new HistoryModel<T>({ service: services.service, store: services.store, ...source }),
  );
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={title} onBack={() => services.nav.close(key)} />
      <HistoryBody m={m} empty={empty} card={card} />
    </Box>
  );
}

/**
 * Does not follow the session: a token or register id that changes while the screen is open starts
 * no new load. Cards are keyed by index because a deposit entry carries no id, which suits a list
 * that is replaced as a whole and never reordered in place.
 */
export const FundDepositHistoryScreen = observer(function FundDepositHistoryScreen() {
  return (
    <HistoryPage
      title="Fund Deposit History"
      source={{
        endpoint: depositFundHistory,
        read: readDepositEntry,
        followSession: false,
        tag: 'FundDepositHistoryScreen',
      }}
      empty={NO_DEPOSIT_HISTORY}
      card={(e, i) => (
        <Card key={i} sx={{ p: 1.5, borderRadius: 2 }} data-testid="deposit-entry">
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={{ color: GREY }}>{e.requestDate}</Typography>
            <Status text={e.statusText} style={e.style} />
          </Box>
          <Divider sx={{ my: 0.75 }} />
          <Row label="Amount" value={`₹ ${e.amount}`} bold color={GREEN} />
          <Row label="Narration" value={e.remark} bold />
        </Card>
      )}
    />
  );
});

/**
 * Follows the session, so it reloads when the token or register id changes while open. The payout
 * rows depend on the entry: the UPI row needs a UPI id, and the bank name decides for all four
 * bank rows, so an entry with an account number but an empty bank name shows none of them.
 */
export const FundWithdrawHistoryScreen = observer(function FundWithdrawHistoryScreen() {
  return (
    <HistoryPage
      title="Fund Withdraw History"
      source={{
        endpoint: withdrawalFundHistory,
        read: readWithdrawEntry,
        followSession: true,
        tag: 'FundWithdrawHistoryScreen',
      }}
      empty={NO_WITHDRAW_HISTORY}
      card={(e, i) => (
        <Card key={i} sx={{ p: 1.5, borderRadius: 2 }} data-testid="withdraw-entry">
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography>{e.requestDate}</Typography>
            <Status text={e.statusText} style={e.style} />
          </Box>
          <Divider sx={{ my: 0.75 }} />
          <Row label="Amount" value={`₹ ${e.amount}`} bold color={GREEN} />
          <Row label="Withdraw Mode" value={e.withdrawMode} bold />
          {e.upiId !== '' && <Row label="UPI ID" value={e.upiId} bold />}
          {e.bankName !== '' && (
            <>
              <Row label="Bank Name" value={e.bankName} bold />
              <Row label="A/C Holder" value={e.accountHolderName} bold />
              <Row label="A/C No." value={e.accountNumber} bold />
              <Row label="IFSC Code" value={e.ifscCode} bold />
            </>
          )}
        </Card>
      )}
    />
  );
});
