/*
 * Draws the Jackpot line's page and sends taps back to an observable model, which holds the page's
 * state; the components here keep none of their own. The model's `area` picks what fills the space
 * under the rates: a spinner, a failure with Retry, an empty text or a two-column grid of slots. A
 * tap on a slot's button runs `openJackpotSlot` in the model, which shows the closed dialog or
 * pushes the slot's bid types screen. Rates and labels load apart from the slots, so the page is
 * drawn without them and fills in as they arrive.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorIcon from '@mui/icons-material/Error';
import HistoryIcon from '@mui/icons-material/History';
import { TranslationHelper } from '../core/TranslationHelper';
import { useServices } from '../ui/services';
import { useScreenModel } from '../ui/screenModel';
import { useScreenEntry } from '../ui/navigation/screen';
import { PullRefresh } from '../ui/widgets/PullRefresh';
import { JackpotDashboardModel } from './JackpotDashboardModel';
import { RateGrid } from './RateGrid';
import { slotClosedOpener } from './SlotClosedDialog';
import { isJackpotOpen, type JackpotGame } from './slots';

const ORANGE = '#FF9800';
const NAVY = '#1A237E';

/** The Jackpot line's page. */
export const ZorvanJackpot = observer(function ZorvanJackpot() {
  const { service, store, platform, nav, dialogs } = useServices();
  const { key } = useScreenEntry();
  // A factory, not an instance: a redraw makes a new arrow function here but does not itself run
  // the constructor, which would lose the loaded slots and the switch's position.
  const m = useScreenModel(
    () =>
      new JackpotDashboardModel({
        service,
        store,
        translation: new TranslationHelper(platform.translation),
        nav,
        showClosed: slotClosedOpener(dialogs),
      }),
  );
  // The model replaces `area` as a whole, and this read inside the observer is what redraws the
  // page when it does. The local constant also lets TypeScript narrow the union in the branches
  // below.
  const area = m.area;
  // Undefined until the rates have arrived, and still so if they carry no jackpot rate; a 5-pixel
  // gap then stands in for the grid and the slots show regardless.
  const cards = m.rateCards;
  // `refresh` and `openJackpotSlot` are passed as bare functions, which works because the model
  // binds its methods. The chip's count outlives a reload: after 24 slots it reads `1 - 24` while
  // the spinner shows, and keeps that if the reload fails. A slot's key joins its id with its
  // position, so two slots with the same id still get different keys.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F2F2F2' }}>
      <Box sx={{ bgcolor: '#fff', px: 1, pt: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton aria-label="Back" onClick={() => nav.close(key)}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20 }}>
            {m.label('Zorvan Jackpot')}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Button
            startIcon={<HistoryIcon />}
            onClick={() => nav.push('JackpotResultHistoryScreen')}
            sx={{ color: '#000' }}
          >
            History
          </Button>
          {/* The caption labels the switch, so the whole row takes the tap. */}
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
            <Typography sx={{ fontSize: 14 }}>{m.label('Notifications')}</Typography>
            <Switch
              checked={m.notifications}
              onChange={(e) => m.setNotifications(e.target.checked)}
              slotProps={{ input: { 'aria-label': 'Notifications' } }}
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ m: 1, p: 0.5, bgcolor: '#fff', borderRadius: 99, display: 'flex', gap: 1 }}>
        <Box sx={{ px: 2, py: 0.5, fontWeight: 700 }}>{m.label('Jodi')}</Box>
        <Box
          sx={{
            px: 2,
            py: 0.5,
            border: `1px solid ${ORANGE}`,
            borderRadius: 99,
            color: ORANGE,
            fontWeight: 700,
          }}
        >
          {`1 - ${m.slotCount}`}
        </Box>
      </Box>
      {cards ? <RateGrid cards={cards} big /> : <Box sx={{ height: 5 }} />}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullRefresh onRefresh={m.refresh}>
          {area.kind === 'loading' ? (
            <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', minHeight: 200 }}>
              <CircularProgress aria-label="Loading slots" sx={{ color: ORANGE }} />
            </Box>
          ) : area.kind === 'failed' ? (
            <Box sx={{ textAlign: 'center', mt: 4, px: 2 }}>
              <ErrorIcon sx={{ color: ORANGE, fontSize: 40 }} />
              <Typography sx={{ fontWeight: 600 }}>{`${m.label('Error:')} ${area.text}`}</Typography>
              <Button variant="contained" onClick={() => void m.refresh()} sx={{ mt: 2, bgcolor: ORANGE }}>
                {m.label('Retry')}
              </Button>
            </Box>
          ) : area.games.length === 0 ? (
            <Typography sx={{ textAlign: 'center', mt: 4 }}>{m.label('No data available.')}</Typography>
          ) : (
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, p: 1 }}>
              {area.games.map((g, i) => (
                <JackpotGameCard
                  key={`${g.gameId}-${i}`}
                  game={g}
                  play={m.label('Play Game')}
                  onPlay={m.openJackpotSlot}
                />
              ))}
            </Box>
          )}
        </PullRefresh>
      </Box>
    </Box>
  );
});

/**
 * Draws one slot from its props alone. The button stays enabled for a closed slot, since its tap
 * is what brings up the dialog with the slot's times.
 */
function JackpotGameCard(props: { game: JackpotGame; play: string; onPlay: (g: JackpotGame) => void }) {
  const { game } = props;
  const open = isJackpotOpen(game);
  // Normalised for the comparison only, so ` Closed ` counts as `closed`; the card prints
  // `statusText` as it came.
  const status = game.statusText.trim().toLowerCase();
  // The text `closed` wins over the open test, and `running` is green even when that test fails.
  // Other words follow the test: `Waiting` is green on an open slot and grey on one that is not.
  const color = status === 'closed' ? ORANGE : status === 'running' || open ? '#2E7D32' : 'grey.600';
  // A result of blanks counts as none, so the card omits the round badge instead of drawing an
  // empty one.
  const result = game.result.trim();
  return (
    <Box
      role="group"
      aria-label={`Slot ${game.gameName}`}
      sx={{ height: 190, bgcolor: '#fff', borderRadius: 3, p: 1.5, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography
          sx={{
            flex: 1,
            fontWeight: 700,
            fontSize: 16,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {game.gameName}
        </Typography>
        <AccessTimeIcon sx={{ fontSize: 30, color: open ? ORANGE : 'grey.500' }} />
      </Box>
      {result !== '' && (
        <Box
          sx={{
            mt: 1,
            alignSelf: 'flex-start',
            bgcolor: '#000',
            color: ORANGE,
            borderRadius: '50%',
            minWidth: 34,
            height: 34,
            display: 'grid',
            placeItems: 'center',
            fontWeight: 700,
          }}
        >
          {result}
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontWeight: 600, color }}>{game.statusText}</Typography>
      <Button
        fullWidth
        aria-label={`Play Game ${game.gameName}`}
        onClick={() => props.onPlay(game)}
        sx={{
          mt: 1,
          height: 40,
          minHeight: 0,
          bgcolor: NAVY,
          color: '#fff',
          '&:hover': { bgcolor: '#0D1452' },
        }}
      >
        {props.play}
      </Button>
    </Box>
  );
}
