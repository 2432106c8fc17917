/*
 * Shows one day's results for either the starline or the jackpot line, with a date field to choose
 * the day. The two exported screens differ only in the line they hand to ResultHistoryView, which
 * makes the model and reads the wallet, then passes both to ResultHistoryBody for drawing. A
 * picked day goes to the model through pickDate, and the body redraws from the model's status,
 * selectedDate and items.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import StarIcon from '@mui/icons-material/Stars';
import WalletIcon from '@mui/icons-material/AccountBalanceWallet';
import { readBalance } from '../core/readers';
import { useServices } from '../ui/services';
import { useScreenModel } from '../ui/screenModel';
import { useScreenEntry } from '../ui/navigation/screen';
import { orange } from '../ui/theme/theme';
import {
  createResultHistoryModel,
  RESULT_SLOT_TIMES,
  RESULT_TITLES,
  resultForSlot,
  type ResultLine,
} from './results';
import { DayPicker, LoadFailed, RecordsAppBar, Spinner } from './widgets';

const AMBER = '#FFB300';

/**
 * Not an observer: it makes the model and hands it on without reading its fields. The wallet is
 * read for the jackpot alone; the starline gets 0, which is never drawn.
 */
function ResultHistoryView({ line }: { line: ResultLine }) {
  const services = useServices();
  const { key } = useScreenEntry();
  // The line decides the model and is a constant in both callers, so it does not change during a
  // screen's life.
  const m = useScreenModel(() => createResultHistoryModel(services, line));
  // Read once when the screen opens; it does not follow later balance changes.
  const [walletAmount] = useState(() =>
    line === 'jackpot' ? readBalance(services.user.ensureStarted().walletBalance) : 0,
  );
  return (
    <ResultHistoryBody m={m} line={line} walletAmount={walletAmount} onBack={() => services.nav.close(key)} />
  );
}

/**
 * Being an observer, it must itself read the fields of m; read in ResultHistoryView and passed
 * down as values, they would not redraw on a change.
 */
const ResultHistoryBody = observer(function ResultHistoryBody(props: {
  m: ReturnType<typeof createResultHistoryModel>;
  line: ResultLine;
  walletAmount: number;
  onBack: () => void;
}) {
  const { m } = props;
  const action =
    props.line === 'jackpot' ? (
      <Box
        aria-label={`Wallet ${props.walletAmount}`}
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pr: 1 }}
      >
        <WalletIcon sx={{ color: '#000' }} />
        <Typography sx={{ fontWeight: 700, color: '#000' }}>{props.walletAmount}</Typography>
      </Box>
    ) : (
      <StarIcon sx={{ color: orange, mr: 1 }} />
    );
  // The date field is drawn for a failed day too, so another day can be chosen without a retry
  // first. The inner button is kept from assistive tools and the tab order, and the label goes to
  // DayPicker instead. Rows come from RESULT_SLOT_TIMES and not from the reply, so each slot has
  // its row whatever arrived. 5 March 2024 shows as 05/03/2024; slot text is 4.5vw, 16.2px in a
  // 360px window, and stops growing at 20px.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <RecordsAppBar title={RESULT_TITLES[props.line]} onBack={props.onBack} actions={action} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {m.status === 'loading' ? (
          <Spinner label="Loading results" color={orange} />
        ) : (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5, gap: 2 }}>
              <Typography sx={{ flex: 1, fontWeight: 600 }}>Select Date</Typography>
              <DayPicker
                label="Select Date"
                value={m.selectedDate}
                min={m.firstDay}
                max={m.lastDay}
                onPick={m.pickDate}
              >
                <ButtonBase
                  aria-hidden
                  tabIndex={-1}
                  sx={{
                    border: '1px solid #9e9e9e',
                    borderRadius: 1,
                    px: 1.5,
                    py: 0.75,
                    minHeight: 48,
                    bgcolor: '#fff',
                  }}
                >
                  <Typography data-testid="result-date">{format(m.selectedDate, 'dd/MM/yyyy')}</Typography>
                </ButtonBase>
              </DayPicker>
            </Box>
            {m.status === 'failed' ? (
              <LoadFailed onRetry={m.retry} text={m.failure} />
            ) : (
              <Box
                component="ul"
                sx={{ listStyle: 'none', m: 0, px: 2, pb: 2, overflow: 'auto', display: 'grid', gap: 1 }}
              >
                {RESULT_SLOT_TIMES.map((slot) => (
                  <Paper
                    component="li"
                    key={slot}
                    elevation={1}
                    sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1.5 }}
                  >
                    <Typography sx={{ fontWeight: 600, fontSize: 'min(4.5vw, 20px)', color: AMBER }}>
                      {slot}
                    </Typography>
                    <Typography sx={{ fontWeight: 600, fontSize: 'min(4.5vw, 20px)' }}>
                      {resultForSlot(m.items, slot)}
                    </Typography>
                  </Paper>
                ))}
              </Box>
            )}
          </>
        )}
      </Box>
    </Box>
  );
});

export function StarlineResultHistoryScreen() {
  return <ResultHistoryView line="starline" />;
}
export function JackpotResultHistoryScreen() {
  return <ResultHistoryView line="jackpot" />;
}
