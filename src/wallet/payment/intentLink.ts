/** The schemes the payment page may hand to other apps. */
export const APP_LINK_SCHEMES: ReadonlySet<string> = new Set([
  'upi',
  'paytmmp',
  'paytm',
  'phonepe',
  'gpay',
  'googlepay',
  'tez',
  'amazonpay',
  'whatsapp',
  'tel',
  'mailto',
  'sms',
]);

/** The store package of the app a scheme names. */
export function upiSchemePackage(scheme: string): string | null {
  switch (scheme) {
    case 'paytm':
    case 'paytmmp':
      return 'com.paytm.android';
    case 'phonepe':
      return 'com.phonepe.app';
    case 'gpay':
    case 'googlepay':
    case 'tez':
      return 'com.google.android.apps.nbu.paisa.user';
    case 'whatsapp':
      return 'com.whatsapp';
    default:
      return null;
  }
}

export interface IntentLink {
  /** The link the intent opens, "<scheme>://<rest>". */
  target: string;
  scheme: string;
  package: string | null;
  /** An https page to open when no app takes the link. */
  fallback: string | null;
}

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const PACKAGE = /^[a-zA-Z0-9_.]+$/;

/**
 * Reads an `intent://…#Intent;…;end` link into the plain link it stands for. Refused (null) unless it is a
 * VIEW of one of the app schemes, names at most an allow-listed package, and carries no component,
 * selector or extra other than an https fallback page (a fallback of another kind is dropped).
 */
export function parseIntentLink(url: string, allowedPackages: readonly string[]): IntentLink | null {
  const m = /^intent:(?:\/\/)?([^#]*)#Intent;(.*)$/i.exec(url.trim());
  if (!m) return null;
  const rest = m[1]!;
  const items = m[2]!.split(';');
  if (items[items.length - 1] !== 'end' && items[items.length - 2] !== 'end') return null;
  let scheme: string | null = null;
  let pkg: string | null = null;
  let fallback: string | null = null;
  for (const item of items) {
    if (item === 'end' || item === '') continue;
    const at = item.indexOf('=');
    if (at <= 0) return null;
    const key = item.slice(0, at);
    const value = item.slice(at + 1);
    switch (key) {
      case 'scheme':
        scheme = value.toLowerCase();
        break;
      case 'package':
        if (!PACKAGE.test(value) || !allowedPackages.includes(value)) return null;
        pkg = value;
        break;
      case 'action':
        if (value !== VIEW) return null;
        break;
      case 'category':
        if (value !== BROWSABLE) return null;
        break;
      case 'S.browser_fallback_url':
        fallback = httpsOnly(value);
        break;
      default:
        // component, SEL (a selector), launchFlags and every extra but the fallback page
        return null;
    }
  }
  if (scheme === null || !APP_LINK_SCHEMES.has(scheme)) return null;
  return { target: `${scheme}://${rest}`, scheme, package: pkg, fallback };
}

function httpsOnly(encoded: string): string | null {
  try {
    const u = new URL(decodeURIComponent(encoded));
    return u.protocol === 'https:' && u.username === '' && u.password === '' ? u.href : null;
  } catch {
    return null;
  }
}
