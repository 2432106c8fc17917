/**
 * Schemes handed to other apps as they are: the messenger, UPI and wallet payment apps, the dialer, mail,
 * SMS and the app store's own links.
 */
const APP_SCHEMES: ReadonlySet<string> = new Set([
  'whatsapp:',
  'upi:',
  'tel:',
  'paytmmp:',
  'paytm:',
  'phonepe:',
  'gpay:',
  'googlepay:',
  'tez:',
  'amazonpay:',
  'mailto:',
  'sms:',
  'market:',
]);

/**
 * The one allow-list of links the app opens outside itself, shared by every launcher: `https:` to exactly
 * one of `hosts` (no user info, no port, no trailing dot), or one of the app schemes. Answers the link
 * as parsed and re-serialised, which is what must be opened, so no other parser reads it differently;
 * null when it is not allowed.
 */
export function allowedLink(url: string, hosts: readonly string[]): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (APP_SCHEMES.has(u.protocol)) return u.href;
  if (u.protocol !== 'https:' || u.username !== '' || u.password !== '' || u.port !== '') return null;
  return hosts.some((h) => h.toLowerCase() === u.hostname) ? u.href : null;
}

export function isAllowedLink(url: string, hosts: readonly string[]): boolean {
  return allowedLink(url, hosts) !== null;
}
