/** The base joined to an endpoint path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Checks the service's base URL setting: https, except on loopback addresses (the fake service and tests).
 * Throws with a message a developer can act on.
 */
export function checkApiBaseUrl(raw: string | undefined): string {
  if (!raw) throw new Error('VITE_API_BASE_URL is not set');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a URL: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname)))
    throw new Error('VITE_API_BASE_URL must use https (plain http is allowed only on loopback)');
  return raw.endsWith('/') ? raw : raw + '/';
}
