/*
 * Tells the user that a slot is closed for bids, with the slot's name and two times.
 * slotClosedOpener turns the app's dialog service into a plain callback, so a dashboard model can
 * ask for the dialog by passing a ClosedSlot and needs no React code of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Dialog } from '../ui/dialogs/overlays';
import Typography from '@mui/material/Typography';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import type { Dialogs } from '../ui/dialogs/Dialogs';
import type { ClosedSlot } from './dashboard';

/**
 * The full width matters: the dialog's column centres its children, so without it the row would
 * shrink to its text and label and value would not reach opposite edges.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', py: 0.5 }}>
      <Typography sx={{ color: 'grey.600', fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{value}</Typography>
    </Box>
  );
}

/** Both dashboards' answer to "Play Game" on a slot that no longer takes bids. */
export function SlotClosedDialog({ slot, onClose }: { slot: ClosedSlot; onClose: () => void }) {
  // `open` is constant, so the dialog cannot hide itself; it disappears when its owner reacts to
  // onClose. Dismissing, going back and pressing OK all end in that same callback.
  return (
    <Dialog
      open
      onClose={onClose}
      onBack={onClose}
      aria-labelledby="slot-closed-title"
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 280 }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: '#FDECEA',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <EventBusyIcon sx={{ color: '#D32F2F' }} />
        </Box>
        <Typography id="slot-closed-title" sx={{ mt: 1.5, color: '#D32F2F', fontWeight: 700 }}>
          Bidding Is Closed For Today
        </Typography>
        <Typography sx={{ my: 1, fontSize: 22, fontWeight: 900 }}>{slot.name}</Typography>
        <Row label="Open Result Time :" value={slot.first} />
        <Row label="Open Bid Last Time :" value={slot.second} />
        <Button
          fullWidth
          variant="contained"
          onClick={onClose}
          sx={{ mt: 2, height: 44, minHeight: 0, bgcolor: '#D32F2F', '&:hover': { bgcolor: '#B71C1C' } }}
        >
          OK
        </Button>
      </Box>
    </Dialog>
  );
}

/** A dashboard's `showClosed`: the dialog above, over the screen, until the user closes it. */
export function slotClosedOpener(dialogs: Pick<Dialogs, 'show'>): (slot: ClosedSlot) => void {
  // The result is discarded with `void`, so callers cannot wait for the closing. Wrapping `close`
  // keeps event arguments from being passed on as a dialog result.
  return (slot) =>
    void dialogs.show<void>((close) => <SlotClosedDialog slot={slot} onClose={() => close()} />);
}
