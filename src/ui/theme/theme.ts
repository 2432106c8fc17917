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
  // A finger needs 48 px each way: controls reach that at least unless a screen sets a size of its own
  // (an explicit size there also sets its minimum, see `FIXED_SIZE` users).
  components: {
    MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    // Dense entries are a deliberately compact list (suggestions under a field).
    MuiListItemButton: {
      styleOverrides: { root: ({ ownerState }) => (ownerState.dense ? {} : { minHeight: 48 }) },
    },
    MuiInputBase: { styleOverrides: { root: { minHeight: 48 } } },
    MuiFormControlLabel: { styleOverrides: { root: { minHeight: 48 } } },
  },
});

export const orange = '#FF9800';
