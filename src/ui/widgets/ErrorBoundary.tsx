import { Component, createContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { createLogger } from '../../core/log';

const log = createLogger('ErrorBoundary');

export const SCREEN_ERROR_TEXT = 'This screen could not be opened. Check your connection and try again.';
export const APP_ERROR_TEXT = 'The app could not be shown. Check your connection and try again.';

/**
 * The nearest boundary's current attempt, one token per boundary and per Retry: a lazy screen whose load
 * failed loads again when it is drawn under a new one (after Retry, or when the screen is opened anew).
 */
export const RetryAttempt = createContext<object>({});

const retryButton: SxProps<Theme> = (theme) => ({
  ...theme.typography.button,
  minHeight: 48,
  minWidth: 120,
  padding: '6px 16px',
  margin: 0,
  border: 0,
  borderRadius: `${theme.shape.borderRadius}px`,
  cursor: 'pointer',
  color: theme.palette.primary.contrastText,
  backgroundColor: theme.palette.primary.main,
  boxShadow: theme.shadows[2],
  transition: theme.transitions.create(['background-color', 'box-shadow']),
  '&:hover': { backgroundColor: theme.palette.primary.dark, boxShadow: theme.shadows[4] },
  '&:active': { boxShadow: theme.shadows[8] },
});

interface Props {
  children: ReactNode;
  /** The text shown in place of what failed. */
  message?: string;
}

/**
 * Catches a render error or a screen whose code failed to load, and shows a short message with Retry in its
 * place; everything outside it stays usable. Retry draws the children again (a lazy screen then imports anew).
 */
export class ErrorBoundary extends Component<Props, { failed: boolean; attempt: object }> {
  override state = { failed: false, attempt: {} };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log.error('Exception: ' + String(error));
  }

  private retry = () => this.setState({ failed: false, attempt: {} });

  override render() {
    if (!this.state.failed)
      return <RetryAttempt.Provider value={this.state.attempt}>{this.props.children}</RetryAttempt.Provider>;
    return (
      <Box
        role="alert"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          minHeight: '100%',
          p: 3,
          textAlign: 'center',
        }}
      >
        <Typography>{this.props.message ?? SCREEN_ERROR_TEXT}</Typography>
        {/* A plain button drawn as the contained one: the app's outer boundary is in the first screen's
            code, which then carries no button component for a view drawn only after a fault. */}
        <Box component="button" type="button" onClick={this.retry} sx={retryButton}>
          Retry
        </Box>
      </Box>
    );
  }
}
