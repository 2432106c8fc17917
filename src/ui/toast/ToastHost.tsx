/*
 * Draws the toaster's current toast as a fixed strip, and nothing while there is none; replacing a
 * toast and timing it out are left to `Toaster`.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import type { Toaster } from './Toaster';

/** The toast strip: white text of size 14 on the toast's colour, near the bottom. */
export const ToastHost = observer(function ToastHost({ toaster }: { toaster: Toaster }) {
  // Read inside the observer's render, so MobX redraws the strip when the toaster sets or clears
  // `current`.
  const t = toaster.current;
  if (!t) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      data-testid="toast"
      sx={{
        position: 'fixed',
        left: '50%',
        bottom: 48,
        transform: 'translateX(-50%)',
        maxWidth: 'calc(100% - 48px)',
        bgcolor: t.color,
        color: '#fff',
        fontSize: 14,
        px: 2,
        py: 1,
        borderRadius: 2,
        boxShadow: 3,
        zIndex: 2000,
        textAlign: 'center',
      }}
    >
      {t.message}
    </Box>
  );
});
