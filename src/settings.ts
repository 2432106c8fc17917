import { checkApiBaseUrl, checkUrlSetting } from './core/service/url';
import { hostOf, type AppSettings } from './core/settings';

/** Reads the build's settings; the defaults fit the fake service that `npm start` runs. */
export function readSettings(env: Record<string, string | undefined> = import.meta.env): AppSettings {
  const apiBaseUrl = checkApiBaseUrl(env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8787/api/v1/');
  const origin = new URL(apiBaseUrl).origin;
  // The build refuses a bad URL setting (see vite.config.ts); the same rule holds here for any other caller.
  const url = (name: string, fallback: string) => checkUrlSetting(name, env[name] || fallback);
  const whatsappWebChatUrl = url('VITE_WHATSAPP_WEB_URL', 'https://wa.me/');
  const demoVideoUrl = url('VITE_DEMO_VIDEO_URL', 'https://www.youtube.com/');
  const appShareLink = url(
    'VITE_APP_SHARE_LINK',
    'https://play.google.com/store/apps/details?id=com.tolvi55.app',
  );
  const hosts = [whatsappWebChatUrl, demoVideoUrl, appShareLink]
    .map(hostOf)
    .filter((h): h is string => h !== null);
  return {
    apiBaseUrl,
    translateUrl: url('VITE_TRANSLATE_URL', origin + '/translate'),
    whatsappWebChatUrl,
    supportNumber: env.VITE_SUPPORT_NUMBER ?? '',
    demoVideoUrl,
    appShareLink,
    allowedLinkHosts: [
      ...new Set([...hosts, ...(env.VITE_EXTRA_LINK_HOSTS ?? '').split(',').filter(Boolean)]),
    ],
  };
}
