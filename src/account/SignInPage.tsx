import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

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
