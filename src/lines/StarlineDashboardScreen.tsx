/*
 * Draws the Starline dashboard: a bar, a row with history and the notifications switch, the rate
 * cards and a scrolling list of slots. The screen creates a StarlineDashboardModel, wires its
 * messages and closed-slot dialog to the app services, and renders from the model's observable
 * state. Taps on a slot go straight back to the model, which alone decides between dialog, message
 * and navigation.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import HistoryIcon from '@mui/icons-material/History';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { useServices } from '../ui/services';
import { useScreenModel } from '../ui/screenModel';
import { useScreenEntry } from '../ui/navigation/screen';
import { BackAppBar } from '../ui/widgets/BackAppBar';
import { RateGrid } from './RateGrid';
import { slotClosedOpener } from './SlotClosedDialog';
import { StarlineDashboardModel } from './StarlineDashboardModel';
import type { StarlineGame } from './slots';

const ORANGE = '#FF9800';
/**
 * Background for this page's messages, passed as the toaster's last argument.
 */
const SNACK = '#323232';

/** The Starline line's page. */
export const StarlineDashboardScreen = observer(function StarlineDashboardScreen() {
  // The services are split here so that the model receives just the ones it uses; toaster and
  // dialogs reach it only as the callbacks snack and showClosed.
  const { service, nav, toaster, dialogs } = useServices();
  // Identifies this screen's own entry, so the back button closes this page by key instead of
  // whatever happens to be on top.
  const { key } = useScreenEntry();
  // The model is built inside a factory, not in the render body. A new one per render would lose
  // the loaded slots and start again with loading set to true.
  const m = useScreenModel(
    () =>
      new StarlineDashboardModel({
        service,
        nav,
        snack: (text) => toaster.show(text, 4, SNACK),
        showClosed: slotClosedOpener(dialogs),
      }),
  );
  // The list area tests loading, then errorText, then draws the slots. The order matters: a reload
  // sets loading and clears the error together, and a failed one leaves the earlier games in the
  // model, where the error branch keeps them off the page. An accepted but empty list draws no
  // cards and no text. The rate cards sit outside these branches, so they stay visible during
  // loading and after an error. Card keys add the index to the game id, which keeps them distinct
  // should an id repeat.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <BackAppBar title="Zorvan Starline Dashboard" onBack={() => nav.close(key)} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1,
          bgcolor: '#fff',
        }}
      >
        <Button
          startIcon={<HistoryIcon />}
          onClick={() => nav.push('StarlineResultHistoryScreen')}
          sx={{ color: '#000' }}
        >
          History
        </Button>
        {/* The caption labels the switch, so the whole row takes the tap. */}
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
          <Typography sx={{ fontSize: 14 }}>Notifications</Typography>
          <Switch
            checked={m.notifications}
            onChange={(e) => m.setNotifications(e.target.checked)}
            sx={{ transform: 'scale(0.8)' }}
            slotProps={{ input: { 'aria-label': 'Notifications' } }}
          />
        </Box>
      </Box>
      <Divider />
      <RateGrid cards={m.rateCards} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pb: 2 }}>
        {m.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <CircularProgress aria-label="Loading slots" sx={{ color: ORANGE }} />
          </Box>
        ) : m.errorText !== '' ? (
          <Typography
            sx={{ color: '#E65100', fontSize: 16, textAlign: 'center', mt: 4, whiteSpace: 'pre-line' }}
          >
            {m.errorText}
          </Typography>
        ) : (
          m.games.map((g, i) => (
            <StarlineGameCard key={`${g.gameId}-${i}`} game={g} onPlay={m.openStarlineSlot} />
          ))
        )}
      </Box>
    </Box>
  );
});

/**
 * Draws one slot from its props alone. A closed slot turns the clock grey and the status text
 * orange, yet its button stays active on purpose of the flow: the tap reaches openStarlineSlot,
 * which answers with the closed dialog. Disabling the button here would make that dialog
 * unreachable. Result and note are compared with the empty string, so an empty one leaves out its
 * whole box instead of showing a blank badge or an extra gap. The button's label includes the slot
 * name, because the visible caption is the same on every card.
 */
function StarlineGameCard({ game, onPlay }: { game: StarlineGame; onPlay: (g: StarlineGame) => void }) {
  return (
    <Box
      sx={{ bgcolor: '#fff', borderRadius: 2, boxShadow: 1, p: 1.5, mb: 1 }}
      role="group"
      aria-label={`Slot ${game.gameName}`}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <AccessTimeIcon sx={{ fontSize: 38, color: game.closed ? 'grey.500' : ORANGE }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{game.gameName}</Typography>
          <Typography sx={{ fontSize: 13, color: game.closed ? ORANGE : '#2E7D32' }}>
            {game.statusText}
          </Typography>
        </Box>
        {game.result !== '' && (
          <Box
            sx={{
              bgcolor: '#000',
              color: ORANGE,
              borderRadius: 8,
              px: 1.5,
              py: 0.5,
              fontSize: 13,
              fontWeight: 700,
            }}
          >
            {game.result}
          </Box>
        )}
        {/* The round button and its caption are one tappable column. */}
        <ButtonBase
          aria-label={`Play Game ${game.gameName}`}
          onClick={() => onPlay(game)}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            borderRadius: 2,
            p: 0.5,
            '&:hover .play-round': { bgcolor: '#F57C00' },
            '&.Mui-focusVisible': { outline: `2px solid ${ORANGE}`, outlineOffset: 2 },
          }}
        >
          <Box
            className="play-round"
            sx={{
              bgcolor: ORANGE,
              color: '#fff',
              borderRadius: '50%',
              width: 40,
              height: 40,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <PlayArrowIcon />
          </Box>
          <Typography sx={{ fontSize: 11 }}>Play Game</Typography>
        </ButtonBase>
      </Box>
      {game.note !== '' && (
        <Typography sx={{ mt: 0.5, fontSize: 13, color: 'grey.600' }}>{game.note}</Typography>
      )}
    </Box>
  );
}
