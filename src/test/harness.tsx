/*
 * Builds the app's services over a fake platform and renders the real app root for tests. A test
 * first calls createTestApp, then hands the result to renderScreen, which sets the navigator's
 * stack before React mounts anything. Queries then go through visibleScreen, which reads the
 * document itself and so needs a rendered app.
 */
import { render } from '@testing-library/react';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { installPlatform } from '../platform/registry';
import type { HttpPort } from '../platform/http/types';
import { createAppServices } from '../composition';
import type { AppSettings } from '../core/settings';
import type { AppServices } from '../ui/services';
import { AppRoot } from '../AppRoot';
import { routes } from '../routes';
import type { RouteName, RouteParams } from '../ui/navigation/routes';

/**
 * A test's own base URL replaces `apiBaseUrl` alone; the other addresses stay fixed.
 */
export const testSettings = (apiBaseUrl = 'http://127.0.0.1:9/api/v1/'): AppSettings => ({
  apiBaseUrl,
  translateUrl: 'http://127.0.0.1:9/translate',
  whatsappWebChatUrl: 'https://wa.me/',
  supportNumber: '',
  demoVideoUrl: 'https://www.youtube.com/watch?v=demo',
  appShareLink: 'https://play.google.com/store/apps/details?id=com.tolvi55.app',
  allowedLinkHosts: ['wa.me', 'www.youtube.com', 'play.google.com'],
  wallet: {
    gatewayHosts: ['pay.gateway.example'],
    returnUrls: {
      success: 'https://pay.gateway.example/return/success',
      fail: 'https://pay.gateway.example/return/fail',
      cancel: 'https://pay.gateway.example/return/cancel',
    },
    allowLoopbackPages: true,
    serviceTimeZone: 'Asia/Kolkata',
    storeWebUrl: 'https://play.google.com',
    intentPackages: [
      'com.phonepe.app',
      'net.one97.paytm',
      'com.google.android.apps.nbu.paisa.user',
      'com.whatsapp',
    ],
    scriptedUpiApps: false,
  },
});

export interface TestApp {
  platform: FakePlatform;
  services: AppServices;
}

/** Services over fake ports; `http` may be a real FetchHttp for tests against the fake service. */
export async function createTestApp(
  options: { http?: HttpPort; apiBaseUrl?: string; openStore?: boolean } = {},
): Promise<TestApp> {
  const platform = createFakePlatform(options.http);
  // The registry and the services get the same object, so changes a test makes through the
  // returned `platform` reach both.
  installPlatform(platform);
  const services = createAppServices(platform, testSettings(options.apiBaseUrl));
  // Leaving the option out opens the store; a test that needs it still closed must pass false.
  if (options.openStore !== false) await services.store.open();
  return { platform, services };
}

/** Renders the whole app with the given screen on top of the stack. */
export function renderScreen<N extends RouteName>(app: TestApp, name: N, params?: RouteParams[N]) {
  // The cast drops the check on parameters: a route that needs them gets undefined when a test
  // leaves them out.
  (app.services.nav.resetTo as (n: RouteName, p?: unknown) => void)(name, params);
  return render(<AppRoot services={app.services} routes={routes} />);
}

/** The visible screen's element, so queries skip the screens mounted below it. */
export function visibleScreen(): HTMLElement {
  // `hidden` is read on the screen element itself. Of those left, the last in document order
  // counts as the top.
  const shown = [...document.querySelectorAll<HTMLElement>('[data-screen]')].filter((e) => !e.hidden);
  const top = shown[shown.length - 1];
  if (!top) throw new Error('no visible screen');
  return top;
}
