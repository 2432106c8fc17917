import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { installPlatform } from './platform/registry';
import { selectPlatform } from './platform/select';
import { readSettings } from './settings';
import { createAppServices } from './composition';
import { startMessaging } from './notifications/notifications';
import { bindBackButton, bindBrowserHistory } from './ui/navigation/history';
import { SplashModel } from './SplashModel';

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
  // The page already shows the splash picture. Its start-up steps begin now, and the views load meanwhile:
  // they are drawn long before the splash's wait ends.
  const shell = import('./shell');
  const { platform: ports, store, nav } = services;
  const splash = nav.top;
  if (splash?.name === 'SplashScreen') {
    const model = new SplashModel({
      platform: ports,
      store,
      nav,
      screenKey: splash.key,
      // Never throws: a failed load of the views stops `main` below instead.
      preloadScreen: (name) =>
        void shell.then(
          (views) => views.preloadScreen(name),
          () => undefined,
        ),
    });
    void model.runStartupInit();
  }
  (await shell).renderApp(el, services);
}

void main();
