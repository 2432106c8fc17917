/** The base joined to an endpoint path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function onLoopback(raw: string | undefined): boolean {
  try {
    return LOOPBACK.has(new URL(raw ?? '').hostname);
  } catch {
    return false;
  }
}

/**
 * Checks one URL setting: https, except on loopback addresses (the fake service and tests).
 * Throws with a message naming the setting, one a developer can act on.
 */
export function checkUrlSetting(name: string, raw: string | undefined): string {
  if (!raw) throw new Error(`${name} is not set`);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} is not a URL: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname)))
    throw new Error(`${name} must use https (plain http is allowed only on loopback): ${raw}`);
  return raw;
}

/** Checks the service's base URL setting and gives it with one trailing "/". */
export function checkApiBaseUrl(raw: string | undefined): string {
  const url = checkUrlSetting('VITE_API_BASE_URL', raw);
  return url.endsWith('/') ? url : url + '/';
}

/** Every build setting that holds a URL; each follows the rule of `checkUrlSetting`. */
export const URL_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_TRANSLATE_URL',
  'VITE_WHATSAPP_WEB_URL',
  'VITE_DEMO_VIDEO_URL',
  'VITE_APP_SHARE_LINK',
  'VITE_STORE_WEB_URL',
] as const;

/** A comma-separated list of host names, trimmed and lower-cased, blanks left out. */
export function readHostList(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

function isHostName(h: string): boolean {
  try {
    return new URL('https://' + h).hostname === h;
  } catch {
    return false;
  }
}

/**
 * What is wrong with a build's settings, one line each (none when they are sound). A URL setting that is set
 * must pass `checkUrlSetting`; a release build must also name its service, since the default is the loopback
 * fake service of development, and its payment gateway hosts, without which every payment link is refused
 * (a service on loopback, the tests' and the bench's, has its gateway page on loopback, which is allowed).
 */
export function buildSettingProblems(env: Record<string, string | undefined>, release: boolean): string[] {
  const problems: string[] = [];
  for (const name of URL_SETTINGS) {
    const raw = env[name];
    if (raw === undefined || raw === '') {
      if (release && name === 'VITE_API_BASE_URL')
        problems.push(
          'VITE_API_BASE_URL is not set: a release build needs the service’s https base URL (a development build: vite build --mode development)',
        );
      continue;
    }
    try {
      checkUrlSetting(name, raw);
    } catch (e) {
      problems.push((e as Error).message);
    }
  }
  const gateways = readHostList(env.VITE_PAYMENT_GATEWAY_HOSTS);
  for (const h of gateways.filter((g) => !isHostName(g)))
    problems.push(
      `VITE_PAYMENT_GATEWAY_HOSTS: "${h}" is not a host name (write pay.example.com, no scheme or path)`,
    );
  if (release && gateways.length === 0 && !onLoopback(env.VITE_API_BASE_URL))
    problems.push(
      'VITE_PAYMENT_GATEWAY_HOSTS is not set: a release build needs the payment gateway’s hosts (comma-separated), else every payment link is refused',
    );
  return problems;
}
