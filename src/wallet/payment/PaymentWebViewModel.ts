import { makeAutoObservable, runInAction } from 'mobx';
import type { LinkLauncher } from '../../platform/launcher/types';
import type { PaymentView, PaymentViewSession } from '../../platform/paymentView/types';
import { createLogger } from '../../core/log';
import type { ScreenTexts } from '../say';
import {
  decideNavigation,
  CANNOT_HANDLE,
  NO_APP,
  type NavigationContext,
  type PaymentOutcome,
} from './navigation';
import type { IntentLink } from './intentLink';

const log = createLogger('PaymentWebViewScreen');

export const PAYMENT_TEXT = {
  saved: 'Screenshot saved to gallery',
  saveFailed: 'Failed to save screenshot',
  newTab: 'The payment page opened in a new tab. Come back here when you have paid.',
  unseen:
    'The payment page moved to a page outside the allowed payment gateways, so it is not shown here. Go back, and check your deposit history before you pay again.',
} as const;

export interface PaymentWebViewDeps {
  url: string;
  view: PaymentView;
  launcher: LinkLauncher;
  /** A browser opens allowed https pages without being able to say whether an app takes them. */
  platformKind: 'android' | 'web' | 'test';
  texts: Pick<ScreenTexts, 'say'>;
  navigation: Omit<NavigationContext, 'handled' | 'pageOrigin'>;
  storeWebUrl: string;
  /** Asks the user a page's confirm (where the platform does not ask itself). */
  askUser: (message: string) => Promise<boolean>;
  /** Shows a page's alert as the page's own text (never as a message of the app). */
  showPageAlert: (message: string) => void;
  /** Closes the screen; the deposit learns the outcome. */
  close: (outcome: PaymentOutcome | 'closed') => void;
  /** Where the page is shown: the screen's frame, there once the screen is shown. */
  frame?: () => HTMLElement | null;
  now?: () => number;
}

/** The payment page: every navigation decided, return addresses recognised once, a picture saved. */
export class PaymentWebViewModel {
  loading = false;
  handled = false;
  shownInNewTab = false;
  /** The page went where the view cannot see: it is no longer shown. */
  unseen = false;
  saving = false;
  private session: PaymentViewSession | undefined;
  /** A success or fail address is loading: the page closes with it once loaded. */
  private closingWith: 'success' | 'fail' | null = null;
  private closed = false;

  constructor(private readonly deps: PaymentWebViewDeps) {
    makeAutoObservable<PaymentWebViewModel, 'deps' | 'session' | 'closingWith' | 'closed'>(
      this,
      { deps: false, session: false, closingWith: false, closed: false },
      { autoBind: true },
    );
  }

  private get context(): NavigationContext {
    let pageOrigin = '';
    try {
      pageOrigin = new URL(this.deps.url).origin;
    } catch {
      // an unreadable address was refused before the screen opened
    }
    return { ...this.deps.navigation, handled: this.handled, pageOrigin };
  }

  /** The screen is shown: the page opens in its frame. */
  start(): void {
    const container = this.deps.frame?.();
    if (container) void this.open(container);
  }

  /** The screen went: the page closes with it, unless it closed already. */
  dispose(): void {
    this.finish('closed');
  }

  async open(container: HTMLElement): Promise<void> {
    const d = decideNavigation(this.deps.url, { ...this.context, handled: true });
    if (d.action !== 'navigate') {
      this.deps.texts.say(CANNOT_HANDLE);
      return this.finish('closed');
    }
    try {
      const session = await this.deps.view.open(
        { url: this.deps.url, container },
        {
          decide: this.decide,
          onProgress: (p) => {
            log.info('WebView is loading (progress : ', p, '%)');
            this.setLoading(p < 100);
          },
          onPageStarted: () => {
            log.info('Page started loading');
            this.setLoading(true);
          },
          onPageFinished: this.pageFinished,
          onError: (e) => log.warn('Web resource error: ', e),
          onAlert: (m) => {
            log.info('JavaScript Alert');
            if (!this.closed) this.deps.showPageAlert(m);
          },
          onUnseenPage: this.pageUnseen,
          onBack: () => this.finish('closed'),
          onConfirm: (m) => this.deps.askUser(m),
          onConfirmAnswered: (m, yes) => {
            if (yes && m.toLowerCase().includes('cancel')) this.finish('cancel');
          },
        },
      );
      if (this.closed) return session.close();
      runInAction(() => {
        this.session = session;
        this.shownInNewTab = session.shown === 'newTab';
      });
    } catch (e) {
      log.error('payment page could not be shown: ', e);
      this.deps.texts.say(CANNOT_HANDLE);
    }
  }

  private setLoading(v: boolean): void {
    if (!this.closed) this.loading = v;
  }

  private pageUnseen(): void {
    log.warn('The payment page went to a page the view cannot see; it is not shown.');
    if (this.closed) return;
    this.loading = false;
    this.unseen = true;
  }

  private pageFinished(_url: string): void {
    this.setLoading(false);
    const outcome = this.closingWith;
    if (outcome) this.finish(outcome);
  }

  /** The decision for one navigation; its effects (other apps, the store, closing) run before it answers. */
  async decide(url: string): Promise<'navigate' | 'prevent'> {
    if (this.closed) return 'prevent';
    const d = decideNavigation(url, this.context);
    if (d.action === 'navigate') {
      if (d.outcome) {
        runInAction(() => (this.handled = true));
        this.closingWith = d.outcome;
        log.info(d.outcome === 'success' ? 'Payment success URL detected.' : 'Payment failure URL detected.');
      }
      return 'navigate';
    }
    const e = d.effect;
    switch (e.kind) {
      case 'close':
        runInAction(() => (this.handled = true));
        log.info('Payment cancel URL detected. Navigating back.');
        this.finish('cancel');
        break;
      case 'external':
        await this.launchExternal(e.url, e.storePackage);
        break;
      case 'intent':
        await this.launchIntent(e.intent);
        break;
      case 'outside':
        if (!(await this.tryOpen(e.url))) this.deps.texts.say(NO_APP);
        break;
      case 'refused':
        this.deps.texts.say(e.message);
        break;
    }
    return 'prevent';
  }

  private async canLaunch(url: string): Promise<boolean> {
    if (this.deps.platformKind === 'web' && url.startsWith('https://')) return true;
    return (await this.deps.launcher.canOpen({ url })).value;
  }

  private async tryOpen(url: string): Promise<boolean> {
    try {
      if (!(await this.canLaunch(url))) return false;
      return (await this.deps.launcher.open({ url })).opened;
    } catch (e) {
      log.warn('launchUrl failed: ', e);
      return false;
    }
  }

  private async launchExternal(url: string, storePackage: string | null): Promise<void> {
    if (await this.tryOpen(url)) return;
    if (storePackage === null) return this.deps.texts.say(NO_APP);
    await this.openStoreListing(storePackage);
  }

  private async launchIntent(intent: IntentLink): Promise<void> {
    if (await this.tryOpen(intent.target)) return;
    if (intent.fallback && (await this.tryOpen(intent.fallback))) return;
    if (intent.package) return this.openStoreListing(intent.package);
    this.deps.texts.say(CANNOT_HANDLE);
  }

  private async openStoreListing(pkg: string): Promise<void> {
    if (await this.tryOpen('market://details?id=' + pkg)) return;
    const web =
      this.deps.storeWebUrl.replace(/\/+$/, '') + '/store/apps/details?id=' + encodeURIComponent(pkg);
    if (!(await this.tryOpen(web))) this.deps.texts.say(NO_APP);
  }

  /** Captures the page and saves the picture; says whether it was saved. */
  async saveQrScreenshot(): Promise<void> {
    if (this.saving || !this.session) return;
    this.saving = true;
    try {
      const png = await this.session.capture();
      if (!png) {
        log.warn('Failed to capture screenshot');
        return;
      }
      const stamp = Math.trunc((this.deps.now ?? Date.now)());
      await this.deps.view.savePicture({ base64: png, fileName: `screenshot_${stamp}.png` });
      this.deps.texts.say(PAYMENT_TEXT.saved);
    } catch (e) {
      log.error('Error capturing screenshot: ', e);
      this.deps.texts.say(PAYMENT_TEXT.saveFailed);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** Closes the page once, whichever way it ends. */
  finish(outcome: PaymentOutcome | 'closed'): void {
    if (this.closed) return;
    this.closed = true;
    this.session?.close();
    this.deps.close(outcome);
  }
}
