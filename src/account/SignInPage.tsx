import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The plain page of the sign-in screens: no app bar, a column of parts; a tap outside a field hides the keyboard. */
export function SignInPage({ children }: { children: ReactNode }) {
  return (
    <Box
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      sx={{ minHeight: '100%', px: 3, pt: 8, pb: 4, display: 'flex', flexDirection: 'column', gap: 3 }}
    >
      {children}
    </Box>
  );
}

/** Why the user is asked to sign in again, shown until they leave the screen. */
export function SignInNotice({ text, hint }: { text: string | undefined; hint?: string }) {
  if (!text) return null;
  return (
    <Alert severity="warning" role="alert">
      <Typography>{text}</Typography>
      {hint && <Typography variant="body2">{hint}</Typography>}
    </Alert>
  );
}
