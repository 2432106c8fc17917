import { createTheme } from '@mui/material/styles';
import { lightScheme } from './tokens';

/** The app's Material theme, from the tokens generated out of the seed colour. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: lightScheme.primary, contrastText: lightScheme.onPrimary },
    secondary: { main: lightScheme.secondary, contrastText: lightScheme.onSecondary },
    error: { main: lightScheme.error, contrastText: lightScheme.onError },
    background: { default: lightScheme.background, paper: lightScheme.surface },
    text: { primary: lightScheme.onSurface, secondary: lightScheme.onSurfaceVariant },
  },
  typography: { fontFamily: 'Poppins, system-ui, sans-serif' },
  shape: { borderRadius: 12 },
});

export const orange = '#FF9800';
