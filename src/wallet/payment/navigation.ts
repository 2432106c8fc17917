import { isAllowedPaymentPage, type PaymentPageLimits } from '../deposit/DepositCoordinator';
import { APP_LINK_SCHEMES, parseIntentLink, upiSchemePackage, type IntentLink } from './intentLink';

export type PaymentOutcome = 'success' | 'fail' | 'cancel';

export interface NavigationContext {
  /** A return address was met already: later ones load like any page. */
  handled: boolean;
  /** Origin of the payment page, for return addresses given as a path. */
  pageOrigin: string;
  returns: Record<PaymentOutcome, string>;
  /** The messenger's web-chat host ("wa.me"). */
  chatHost: string;
  limits: PaymentPageLimits;
  intentPackages: readonly string[];
}

export const NO_APP = 'No app found to open this link';
export const CANNOT_HANDLE = 'Cannot handle this link';

export type NavigationEffect =
  /** Hand the link to another app; `storePackage` is the app's store page when none takes it. */
  | { kind: 'external'; url: string; storePackage: string | null }
  | { kind: 'intent'; intent: IntentLink }
  /** The cancel address: the page closes. */
  | { kind: 'close'; outcome: 'cancel' }
  /** A web page that is not loaded inside the app: it opens outside. */
  | { kind: 'outside'; url: string }
  | { kind: 'refused'; message: string };

export type NavigationDecision =
  /** Load it; with `outcome`, the page closes with it once this page has loaded. */
  { action: 'navigate'; outcome?: 'success' | 'fail' } | { action: 'prevent'; effect: NavigationEffect };

const prevent = (effect: NavigationEffect): NavigationDecision => ({ action: 'prevent', effect });

/** The one decision for every address the payment page asks to go to. */
export function decideNavigation(url: string, ctx: NavigationContext): NavigationDecision {
  let u: URL | null;
  try {
    u = new URL(url);
  } catch {
    u = null;
  }
  if (!u) return prevent({ kind: 'refused', message: CANNOT_HANDLE });
  const scheme = u.protocol.replace(/:$/, '').toLowerCase();

  if (scheme === 'intent') {
    const intent = parseIntentLink(url, ctx.intentPackages);
    return prevent(intent ? { kind: 'intent', intent } : { kind: 'refused', message: CANNOT_HANDLE });
  }
  if (APP_LINK_SCHEMES.has(scheme))
    return prevent({ kind: 'external', url: u.href, storePackage: upiSchemePackage(scheme) });
  if (scheme !== 'http' && scheme !== 'https') return prevent({ kind: 'refused', message: NO_APP });

  if (u.hostname === ctx.chatHost.toLowerCase()) {
    const phone = u.pathname.replace(/^\/+|\/+$/g, '');
    return prevent(
      /^[0-9]{6,15}$/.test(phone)
        ? { kind: 'external', url: 'whatsapp://send?phone=' + phone, storePackage: 'com.whatsapp' }
        : { kind: 'refused', message: CANNOT_HANDLE },
    );
  }

  if (!ctx.handled) {
    const is = (o: PaymentOutcome) => sameAddress(u, ctx.returns[o], ctx.pageOrigin);
    if (is('cancel')) return prevent({ kind: 'close', outcome: 'cancel' });
    if (is('success')) return { action: 'navigate', outcome: 'success' };
    if (is('fail')) return { action: 'navigate', outcome: 'fail' };
  }
  if (isAllowedPaymentPage(u.href, ctx.limits)) return { action: 'navigate' };
  return prevent({ kind: 'outside', url: u.href });
}

/**
 * Same origin and path (a trailing "/" aside). A configured address with a query must also find each of its
 * parameters, with the same value, in the address (a gateway whose returns share one path and differ by a
 * parameter); without a query, the query and fragment do not count.
 */
export function sameAddress(u: URL, configured: string, pageOrigin: string): boolean {
  let ref: URL;
  try {
    ref = configured.startsWith('/') ? new URL(configured, pageOrigin) : new URL(configured);
  } catch {
    return false;
  }
  const path = (p: string) => p.replace(/\/+$/, '') || '/';
  if (u.origin !== ref.origin || path(u.pathname) !== path(ref.pathname)) return false;
  return [...ref.searchParams].every(([k, v]) => u.searchParams.getAll(k).includes(v));
}
