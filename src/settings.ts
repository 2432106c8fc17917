/*
 * Turns the build's environment values into one settings object, with a default for each absent
 * URL. The checked API address comes first, because the translate address and the loopback
 * switches derive from it.
 */
import { checkApiBaseUrl, checkUrlSetting, readHostList } from './core/service/url';
import { UPI_PACKAGES } from './platform/upi/types';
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
  // `URL.hostname` keeps the brackets of an IPv6 address, hence `[::1]`. Scripted UPI apps need
  // this to be true as well as their own setting of `1`.
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(apiBaseUrl).hostname);
  const storeWebUrl = url('VITE_STORE_WEB_URL', 'https://play.google.com');
  const gatewayHosts = readHostList(env.VITE_PAYMENT_GATEWAY_HOSTS);
  const wallet = {
    gatewayHosts,
    returnUrls: {
      success: env.VITE_PAYMENT_SUCCESS_URL ?? '/gateway/return/success',
      fail: env.VITE_PAYMENT_FAIL_URL ?? '/gateway/return/fail',
      cancel: env.VITE_PAYMENT_CANCEL_URL ?? '/gateway/return/cancel',
    },
    allowLoopbackPages: loopback,
    serviceTimeZone: env.VITE_SERVICE_TIME_ZONE ?? 'Asia/Kolkata',
    storeWebUrl,
    intentPackages: [...UPI_PACKAGES, 'com.paytm.android', 'com.whatsapp'],
    scriptedUpiApps: loopback && env.VITE_SCRIPTED_UPI_APPS === '1',
  };
  const hosts = [
    whatsappWebChatUrl,
    demoVideoUrl,
    appShareLink,
    storeWebUrl,
    ...gatewayHosts.map((h) => 'https://' + h),
  ]
    .map(hostOf)
    .filter((h): h is string => h !== null);
  // The `Set` removes repeated hosts: by default the share link and the store both give
  // `play.google.com`, which is listed once.
  return {
    wallet,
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
