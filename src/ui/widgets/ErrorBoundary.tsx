import { Component, createContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createLogger } from '../../core/log';

const log = createLogger('ErrorBoundary');

export const SCREEN_ERROR_TEXT = 'This screen could not be opened. Check your connection and try again.';
export const APP_ERROR_TEXT = 'The app could not be shown. Check your connection and try again.';

/**
 * The nearest boundary's current attempt, one token per boundary and per Retry: a lazy screen whose load
 * failed loads again when it is drawn under a new one (after Retry, or when the screen is opened anew).
 */
export const RetryAttempt = createContext<object>({});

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
        <Button variant="contained" onClick={this.retry} sx={{ minHeight: 48, minWidth: 120 }}>
          Retry
        </Button>
      </Box>
    );
  }
}
