/*
 * Puts the services in context, applies the theme and draws the screen stack, the dialogs and the
 * toasts from the services handed in. All three sit inside one error boundary, which is itself
 * inside the theme and the context.
 */
import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './ui/theme/theme';
import { AppServicesContext, type AppServices } from './ui/services';
import { NavigatorView, type RouteTable } from './ui/navigation/NavigatorView';
import { ToastHost } from './ui/toast/ToastHost';
import { DialogHost } from './ui/dialogs/Dialogs';
import { APP_ERROR_TEXT, ErrorBoundary } from './ui/widgets/ErrorBoundary';

export const APP_TITLE = 'Tolvi55';

/** The app frame: title, theme, the screen stack, toasts and dialogs. */
export function AppRoot({ services, routes }: { services: AppServices; routes: RouteTable }) {
  // The empty dependency list sets the title once after mounting, so re-renders leave later
  // changes to it alone.
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <ErrorBoundary message={APP_ERROR_TEXT}>
          <NavigatorView nav={services.nav} routes={routes} />
          <DialogHost dialogs={services.dialogs} />
          <ToastHost toaster={services.toaster} />
        </ErrorBoundary>
      </ThemeProvider>
    </AppServicesContext.Provider>
  );
}
