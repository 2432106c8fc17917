/**
 * Links handed to other apps as they are, each only in the one form the app builds: the messenger's chat
 * (`whatsapp://send?phone=` and digits), a UPI payment request (`upi://pay?` and its query) and the dialer
 * (`tel:` and a number: digits, with a leading "+"). Anything else under those schemes could make the
 * other app do what the user never asked for.
 */
const APP_FORMS: Readonly<Record<string, (u: URL) => boolean>> = {
  'whatsapp:': (u) => /^whatsapp:\/\/send\?phone=[0-9]+$/.test(u.href),
  'upi:': (u) =>
    u.host === 'pay' && u.pathname === '' && u.search.length > 1 && u.hash === '' && u.username === '',
  'tel:': (u) => /^tel:\+?[0-9]+$/.test(u.href),
};

/**
 * Payment apps, mail, SMS and the app store, which the payment page hands on as the gateway wrote them: the
 * app builds none of these itself, so their scheme is all it can check.
 */
const PASSED_SCHEMES: ReadonlySet<string> = new Set([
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
 * one of `hosts` (no user info, no port, no trailing dot), or an app link in the form the app builds. Answers
 * the link as parsed and re-serialised, which is what must be opened, so no other parser reads it
 * differently; null when it is not allowed.
 */
export function allowedLink(url: string, hosts: readonly string[]): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  const appForm = APP_FORMS[u.protocol];
  if (appForm) return appForm(u) ? u.href : null;
  if (PASSED_SCHEMES.has(u.protocol)) return u.href;
  if (u.protocol !== 'https:' || u.username !== '' || u.password !== '' || u.port !== '') return null;
  return hosts.some((h) => h.toLowerCase() === u.hostname) ? u.href : null;
}

export function isAllowedLink(url: string, hosts: readonly string[]): boolean {
  return allowedLink(url, hosts) !== null;
}
