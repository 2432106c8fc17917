import { createTheme } from '@mui/material/styles';
import { lightScheme } from './tokens';

/**
 * The app's muted text grey (captions, empty lists), in place of the stock grey 600 (#757575), which reads
 * only 4.4:1 on the bid screens' #FAFAFA; this one keeps 4.5:1 on the light greys down to #EEEEEE.
 */
export const mutedGrey = '#6b6b6b';
/** The caution colour (RETRY after a failed load): white on the stock #ED6C02 reads 3.1:1, on this 4.7:1. */
export const cautionOrange = '#c25100';
/** The keyboard focus mark: drawn outside the control, so it shows on orange and white buttons alike. */
export const focusRing = { outline: `3px solid ${lightScheme.primary}`, outlineOffset: 2 } as const;

/** The app's Material theme, from the tokens generated out of the seed colour. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: lightScheme.primary, contrastText: lightScheme.onPrimary },
    secondary: { main: lightScheme.secondary, contrastText: lightScheme.onSecondary },
    error: { main: lightScheme.error, contrastText: lightScheme.onError },
    warning: { main: cautionOrange, contrastText: '#ffffff' },
    grey: { 600: mutedGrey },
    background: { default: lightScheme.background, paper: lightScheme.surface },
    text: { primary: lightScheme.onSurface, secondary: lightScheme.onSurfaceVariant },
  },
  typography: { fontFamily: 'Poppins, system-ui, sans-serif' },
  shape: { borderRadius: 12 },
  // A finger needs 48 px each way: controls reach that at least unless a screen sets a size of its own
  // (an explicit size there also sets its minimum, see `FIXED_SIZE` users).
  components: {
    // MUI's buttons drop the browser's outline and mark a keyboard focus with a faint tint only.
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
    MuiCssBaseline: {
      styleOverrides: {
        ':focus-visible': focusRing,
        // A heading or screen the app moves the focus to is a starting point for Tab, not a control.
        '[tabindex="-1"]:focus': { outline: 'none' },
      },
    },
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
