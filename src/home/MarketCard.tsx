/*
 * Draws one market of the game list as a card, and separately builds the dialog that tells a
 * player its bidding is over for the day. The card makes no decision about playing: it passes its
 * entry to onPlay, and the caller chooses what happens, whatever the status text says. Nothing in
 * the card opens the dialog; that takes a call to showBiddingClosedDialog with the same kind of
 * entry. Both only read the entry, so a changed market has to arrive as new props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { Dialog } from '../ui/dialogs/overlays';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { orange } from '../ui/theme/theme';
import type { Dialogs } from '../ui/dialogs/Dialogs';
import { statusColor, type GameListEntry } from './gameList';

/**
 * Used for the market name and the result only; the other texts keep the theme's font. Where
 * Poppins is not available the browser falls back to its sans-serif face.
 */
const poppins = 'Poppins, sans-serif';

export interface MarketCardProps {
  entry: GameListEntry;
  /** Active accounts see the status and can play; others see the market only. */
  accountStatus: boolean;
  /**
   * Called from the play button alone, so it does not fire for an inactive account or for an entry
   * whose gameId is 0.
   */
  onPlay: (entry: GameListEntry) => void;
}

/** One market of the day: its name, result and bid times, and for active accounts its status and play button. */
export function MarketCard({ entry, accountStatus, onPlay }: MarketCardProps) {
  // There are three outcomes. An inactive account gets the left column only; an active one with
  // gameId 0 gets the status text without a button; an active one with another id, say 12, gets
  // both. minWidth 0 together with overflowWrap lets a long name break inside its column instead
  // of pushing the status column, capped at 40%, out of the card. The accessible name keeps the
  // original spelling, while the heading is in upper case.
  return (
    <Card
      component="article"
      aria-label={entry.gameName}
      elevation={0}
      sx={{
        bgcolor: '#fff',
        boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
        borderRadius: 3,
        p: 2,
        display: 'flex',
        gap: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontFamily: poppins, fontWeight: 700, fontSize: 22, color: '#000', overflowWrap: 'anywhere' }}
        >
          {entry.gameName.toUpperCase()}
        </Typography>
        <Typography sx={{ fontFamily: poppins, fontWeight: 700, fontSize: 20, color: orange }}>
          {entry.result}
        </Typography>
        <Box sx={{ display: 'flex', gap: 3, mt: 0.5 }}>
          <BidTime label="Open Bid" time={entry.openTime} />
          <BidTime label="Close Bid" time={entry.closeTime} />
        </Box>
      </Box>
      {accountStatus && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
            maxWidth: '40%',
          }}
        >
          <Typography
            sx={{ color: statusColor(entry.statusText), fontWeight: 600, textAlign: 'center', fontSize: 14 }}
          >
            {entry.statusText}
          </Typography>
          {/* A market without a readable id cannot be opened: its menu and bids would name no market. */}
          {entry.gameId !== 0 && (
            <>
              <IconButton
                aria-label={`Play ${entry.gameName}`}
                onClick={() => onPlay(entry)}
                sx={{ bgcolor: orange, color: '#fff', width: 48, height: 48, '&:hover': { bgcolor: orange } }}
              >
                <PlayArrowIcon sx={{ fontSize: 30 }} />
              </IconButton>
              <Typography sx={{ fontSize: 13 }}>Play Game</Typography>
            </>
          )}
        </Box>
      )}
    </Card>
  );
}

/**
 * Prints the time exactly as it comes, so an empty string leaves the second line blank; the
 * '--:--' placeholder belongs to the dialog.
 */
function BidTime({ label, time }: { label: string; time: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14 }}>{time}</Typography>
    </Box>
  );
}

/** Shows the dialog of a market that takes no bids today; it closes only with its button. */
export function showBiddingClosedDialog(dialogs: Pick<Dialogs, 'show'>, entry: GameListEntry): Promise<void> {
  // close is wrapped in an arrow because the OK button passes its click event to the handler;
  // handed over directly, close would receive that event as an argument.
  return dialogs.show<void>((close) => <BiddingClosedDialog entry={entry} onClose={() => close()} />);
}

function BiddingClosedDialog({ entry, onClose }: { entry: GameListEntry; onClose: () => void }) {
  // Shown from top to bottom in this order. The label is the React key of its row, so labels must
  // stay distinct.
  const rows: [string, string][] = [
    ['Open Result Time', entry.openTime],
    ['Open Bid Last Time', entry.openTime],
    ['Close Result Time', entry.closeTime],
    ['Close Bid Last Time', entry.closeTime],
  ];
  // open is constant, so the dialog goes away only when its owner removes it after close has been
  // called. The empty onClose swallows requests such as a click on the backdrop, while onBack and
  // the OK button both lead to the real onClose. Passing the real one to onClose as well would let
  // a stray tap outside dismiss the message.
  return (
    <Dialog
      open
      aria-labelledby="bidding-closed-title"
      onClose={() => undefined}
      onBack={onClose}
      slotProps={{ paper: { sx: { borderRadius: 4, width: '100%' } } }}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 3 }}>
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            bgcolor: '#FFEBEE',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CloseIcon sx={{ fontSize: 50, color: '#F44336' }} />
        </Box>
        <Typography
          id="bidding-closed-title"
          sx={{ color: '#F44336', fontWeight: 700, fontSize: 18, textAlign: 'center' }}
        >
          Bidding Is Closed For Today
        </Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 800, textAlign: 'center' }}>
          {entry.gameName.toUpperCase()}
        </Typography>
        <Box component="dl" sx={{ width: '100%', m: 0 }}>
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
              <Typography component="dt" sx={{ color: '#616161' }}>
                {label} :
              </Typography>
              <Typography component="dd" sx={{ m: 0, color: '#000', fontWeight: 700 }}>
                {value === '' ? '--:--' : value}
              </Typography>
            </Box>
          ))}
        </Box>
        <Button
          fullWidth
          variant="contained"
          onClick={onClose}
          sx={{
            bgcolor: '#F44336',
            color: '#fff',
            fontWeight: 700,
            fontSize: 18,
            '&:hover': { bgcolor: '#D32F2F' },
          }}
        >
          OK
        </Button>
      </DialogContent>
    </Dialog>
  );
}
