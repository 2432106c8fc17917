import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { installPlatform } from './platform/registry';
import { selectPlatform } from './platform/select';
import { readSettings } from './settings';
import { createAppServices } from './composition';
import { startMessaging } from './notifications/notifications';
import { bindBackButton, bindBrowserHistory } from './ui/navigation/history';
import { AppRoot } from './AppRoot';
import { routes } from './routes';

async function main(): Promise<void> {
  const settings = readSettings();
  const platform = await selectPlatform({
    translateUrl: settings.translateUrl,
    allowedLinkHosts: settings.allowedLinkHosts,
    scriptedUpiApps: settings.wallet.scriptedUpiApps,
  });
  installPlatform(platform);
  void platform.orientation.lockPortrait();
  // Each step logs its own failure; the app runs whatever messaging can do here.
  await startMessaging(platform);
  const services = createAppServices(platform, settings);
  if (platform.kind === 'web') bindBrowserHistory(services.nav);
  bindBackButton(services.nav, platform.lifecycle);
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(<AppRoot services={services} routes={routes} />);
}

void main();
