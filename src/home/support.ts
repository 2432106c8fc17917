import type { LinkLauncher } from '../platform/launcher/types';
import type { Platform } from '../platform/registry';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import type { UserController } from '../core/UserController';
import type { AppSettings } from '../core/settings';
import { textOrDefault } from '../core/readers';
import { joinUrl } from '../core/service/url';
import { createLogger } from '../core/log';
import type { Toaster } from '../ui/toast/Toaster';

const log = createLogger('Support');

export const NO_SUPPORT_NUMBER = 'WhatsApp number not available';
export const COULD_NOT_LAUNCH = 'Could not launch WhatsApp';
export const LAUNCH_ERROR = 'Error launching WhatsApp';

/** Opening links outside the app: the launcher, and whether the browser is the platform. */
export interface ExternalLinks {
  launcher: LinkLauncher;
  platformKind: Platform['kind'];
}

/**
 * Whether a link can be opened. A browser cannot tell whether an app handles a link, and it opens an
 * allowed https page in a new tab anyway, so there the https links count as openable without asking.
 */
export async function canLaunch(links: ExternalLinks, url: string): Promise<boolean> {
  if (links.platformKind === 'web' && url.startsWith('https://')) return true;
  return (await links.launcher.canOpen({ url })).value;
}

/**
 * The text, trimmed, when the whole of it reads as a phone number: an optional leading "+", then digits,
 * spaces and dashes; null otherwise. A reply's "number" that carries anything else (a query, a path, words)
 * is no number to link to.
 */
export function readPhoneNumber(text: string): string | null {
  const t = text.trim();
  return /^\+?[0-9][0-9 -]*$/.test(t) ? t : null;
}

/**
 * Digits only, no leading zeros, and the country code 91 in front of a bare ten-digit number; empty when
 * the text does not read as a phone number.
 */
export function normalizeWhatsAppNumber(text: string): string {
  const phone = readPhoneNumber(text);
  if (phone === null) return '';
  const digits = phone.replace(/[^0-9]/g, '').replace(/^0+/, '');
  return digits.length === 10 ? '91' + digits : digits;
}

export const appChatLink = (digits: string) => 'whatsapp://send?phone=' + digits;
export const webChatLink = (webChatUrl: string, digits: string) => joinUrl(webChatUrl, digits);

export interface SupportDeps extends ExternalLinks {
  toaster: Pick<Toaster, 'error'>;
  store: Pick<SessionStore, 'read'>;
  user: Pick<UserController, 'whatsappNo' | 'mobileNoContact'>;
  /** The messenger's web-chat address (scheme and host). */
  webChatUrl: string;
}

/** The deps of `openWhatsAppSupport` from the app's services and the user controller. */
export function supportDeps(
  services: { platform: Platform; toaster: Toaster; store: SessionStore; settings: AppSettings },
  user: UserController,
): SupportDeps {
  return {
    launcher: services.platform.launcher,
    platformKind: services.platform.kind,
    toaster: services.toaster,
    store: services.store,
    user,
    webChatUrl: services.settings.whatsappWebChatUrl,
  };
}

/**
 * The support number: the service's messenger number, else its contact number, else the messenger number
 * stored from an earlier contact-detail, each only when it reads as a phone number. The user's own number is never a support number.
 */
export function resolveSupportNumber(deps: Pick<SupportDeps, 'user' | 'store'>): string | null {
  const candidates = [
    deps.user.whatsappNo,
    deps.user.mobileNoContact,
    textOrDefault(deps.store.read(StoreKeys.whatsappNo)),
  ];
  for (const c of candidates) {
    const phone = readPhoneNumber(c);
    if (phone !== null) return phone;
  }
  return null;
}

/** Opens the support chat: the messenger's app first, then its web chat. */
export async function openWhatsAppSupport(deps: SupportDeps): Promise<void> {
  try {
    const number = resolveSupportNumber(deps);
    const digits = number === null ? '' : normalizeWhatsAppNumber(number);
    if (digits === '') {
      deps.toaster.error(NO_SUPPORT_NUMBER);
      log.error('❌ WhatsApp number missing (all sources empty)');
      return;
    }
    const app = appChatLink(digits);
    if (await canLaunch(deps, app)) {
      const { opened } = await deps.launcher.open({ url: app });
      if (opened) {
        log.info('✅ Launched WhatsApp (native): ', app);
        return;
      }
    }
    log.info('❌ Failed (native)');
    const web = webChatLink(deps.webChatUrl, digits);
    if (await canLaunch(deps, web)) {
      const { opened } = await deps.launcher.open({ url: web });
      if (opened) {
        log.info('✅ Launched WhatsApp (web): ', web);
        return;
      }
    }
    log.info('❌ Failed (web)');
    deps.toaster.error(COULD_NOT_LAUNCH);
  } catch (e) {
    log.error('❌ WhatsApp launch error: ', e, e instanceof Error ? '\n' + (e.stack ?? '') : '');
    deps.toaster.error(LAUNCH_ERROR);
  }
}

/**
 * A helpline chip's chat: the web-chat link of the normalised number. Nothing is shown when it cannot be
 * opened; the log says so.
 */
export async function openHelplineChat(
  links: ExternalLinks,
  webChatUrl: string,
  number: string,
): Promise<void> {
  const digits = normalizeWhatsAppNumber(number);
  if (digits === '') return;
  const link = webChatLink(webChatUrl, digits);
  try {
    if (await canLaunch(links, link)) {
      const { opened } = await links.launcher.open({ url: link });
      if (opened) return;
    }
  } catch (e) {
    log.warn('helpline link refused: ', e);
  }
  log.info('Could not launch ', link);
}
