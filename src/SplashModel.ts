/*
 * Runs the start-up steps in order (connectivity, session store, local notifications, push, device
 * details) and then schedules one move from the splash to a sign-in screen. Failures and slow push
 * calls are logged and passed over, so the user still gets to sign in. The delay timer and a
 * notification tap both end in navigateFromSplash, where a shared flag lets only the first of them
 * navigate. The store has to be opened before the navigation is scheduled, because the stored
 * sign-in flag picks the screen.
 */
import type { Platform } from './platform/registry';
import type { PushMessage } from './platform/push/types';
import { isPlatformError } from './platform/errors';
import type { SessionStore } from './core/store/SessionStore';
import { StoreKeys } from './core/store/keys';
import { createLogger, maskToken, registerSecret } from './core/log';
import { parseFlag } from './core/readers';
import type { Navigator } from './ui/navigation/Navigator';
import type { RouteName } from './ui/navigation/routes';
import { setupLocalNotifications } from './notifications/notifications';

const log = createLogger('Splash');

/**
 * Counted from the end of the init, not from its start. With permission, token and topic all
 * timing out, 4 + 10 + 5 = 19 s pass before these 3 s begin.
 */
export const SPLASH_DELAY_MS = 3000;
export const PERMISSION_LIMIT_MS = 4000;
export const TOKEN_LIMIT_MS = 10_000;
export const TOPIC_LIMIT_MS = 5000;
const FADE = { transition: 'fade' } as const;

/**
 * A failure is a value here, so callers branch on kind and need no try block.
 */
type Limited<T> = { kind: 'value'; value: T } | { kind: 'timeout' } | { kind: 'error'; error: unknown };

/** Waits for `p` at most `ms`; the call itself is not cancelled. */
function withLimit<T>(p: Promise<T>, ms: number): Promise<Limited<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'timeout' }), ms);
    // Whichever comes first settles the result. A value arriving after the timeout is dropped,
    // because a second resolve does nothing.
    p.then(
      (value) => {
        clearTimeout(timer);
        resolve({ kind: 'value', value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        resolve({ kind: 'error', error });
      },
    );
  });
}

export interface SplashDeps {
  platform: Pick<Platform, 'connectivity' | 'push' | 'localNotifications' | 'device'>;
  store: SessionStore;
  nav: Navigator;
  /** The splash's own navigator entry: it navigates only while it is on top. */
  screenKey: number;
  /** Fetches a screen's code ahead, so the sign-in screen draws as soon as the wait ends. */
  preloadScreen?: (name: RouteName) => void;
}

/** The start-up steps behind the splash picture, ending in exactly one navigation to sign-in. */
export class SplashModel {
  /**
   * Set once and never reset; it stops the timer and later taps from navigating again.
   */
  navigated = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly removers: (() => void)[] = [];

  constructor(private readonly deps: SplashDeps) {}

  async runStartupInit(): Promise<void> {
    const { platform, store } = this.deps;
    log.info('🚀 Starting init...');
    if (!(await this.hasInternetConnection())) {
      log.info('❌ No internet. Skipping FCM init.');
      try {
        // Opened offline as well, since the sign-in flag is read from it: a user who signed in
        // before still gets the MPIN screen.
        await store.open();
      } catch (e) {
        log.error('🚨 Init error: ', e);
      }
      this.scheduleNavigation();
      return;
    }
    try {
      log.info('✅ Internet OK');
      await store.open();
      await setupLocalNotifications(platform, (payload) =>
        log.info('🔗 Local notif tapped: ', payload ?? ''),
      );
      await this.setUpPush();
      // Not awaited, so a slow device query does not hold up the navigation.
      void this.saveDeviceInfo();
      log.info('🎉 Init complete');
    } catch (e) {
      log.error('🚨 Init error: ', e, e instanceof Error && e.stack ? '\n' + e.stack : '');
    }
    // Outside the try block, so it runs after a failed init too.
    this.scheduleNavigation();
  }

  private async setUpPush(): Promise<void> {
    const { push } = this.deps.platform;
    const { store } = this.deps;
    try {
      await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    } catch (e) {
      if (isPlatformError(e, 'unavailable')) {
        // A browser has no push messaging: the rest of the start-up goes on without it.
        log.info('ℹ️ Push messaging unavailable here; skipping push set-up.');
        void this.saveDeviceInfo();
        return;
      }
      // Any other failure ends the init early through the catch in runStartupInit.
      throw e;
    }

    // A refusal, an error or a timeout changes only the log line; the token is requested
    // regardless.
    const perm = await withLimit(push.requestPermission(), PERMISSION_LIMIT_MS);
    if (perm.kind === 'value') log.info('🔐 Notification permission: ', perm.value.status);
    else if (perm.kind === 'timeout') log.info('⏱️ Permission request timed out (continuing).');
    else log.warn('⚠️ requestPermission error: ', perm.error);

    const token = await withLimit(push.getToken(), TOKEN_LIMIT_MS);
    if (token.kind === 'value') {
      const t = token.value.token;
      if (t === null || t === undefined) log.warn('⚠️ FCM Token is null');
      else {
        // Registered before the write and the log line, so the logger knows the token as a secret
        // before anything can print it.
        registerSecret(t);
        await store.write(StoreKeys.fcmToken, t);
        log.info('📲 FCM Token obtained and saved: ', maskToken(t));
      }
    } else if (token.kind === 'timeout') log.info('⏱️ getToken timed out');
    else log.warn('⚠️ getToken error: ', token.error);

    const topic = await withLimit(push.subscribeToTopic({ topic: 'All' }), TOPIC_LIMIT_MS);
    if (topic.kind === 'value') log.info("✅ Subscribed to 'All'");
    else if (topic.kind === 'timeout') log.info('⏱️ subscribeToTopic timed out');
    else log.warn('⚠️ subscribeToTopic error: ', topic.error);

    // Added only after the first token attempt; a token that arrives by refresh replaces the
    // stored one.
    this.removers.push(
      push.onTokenRefresh((t) => {
        registerSecret(t);
        void store.write(StoreKeys.fcmToken, t);
        log.info('♻️ Token refreshed');
      }),
      push.onForegroundMessage((m) => log.info('🔔 Foreground message received: ', m.messageId ?? '')),
    );
    // The message that launched the app is handled first, then taps that come while it is running.
    // Such a launch navigates right here, before scheduleNavigation has run.
    const { message } = await push.getInitialMessage();
    if (message) this.handleNotificationTap(message);
    this.removers.push(push.onMessageOpenedApp((m) => this.handleNotificationTap(m)));
  }

  async hasInternetConnection(): Promise<boolean> {
    try {
      return await this.deps.platform.connectivity.isOnline();
    } catch {
      return false;
    }
  }

  async saveDeviceInfo(): Promise<void> {
    const { store } = this.deps;
    let info;
    try {
      info = await this.deps.platform.device.getInfo();
    } catch (e) {
      log.warn('Error getting device info: ', e);
      return;
    }
    // The model name is stored only along with a build id; without one, nothing is written.
    if (info.buildId) {
      await store.write(StoreKeys.deviceId, info.buildId);
      if (info.model) await store.write(StoreKeys.deviceName, info.model);
    }
  }

  private scheduleNavigation(): void {
    // Set before the preloading, so the time that takes counts towards the delay.
    this.timer = setTimeout(() => this.navigateFromSplash(), SPLASH_DELAY_MS);
    const next = this.signInScreen();
    this.deps.preloadScreen?.(next);
    // Drawn behind the picture while it waits, so the sign-in screen only has to be shown.
    if (!this.navigated) this.deps.nav.prepare(next, undefined, FADE);
  }

  /**
   * Evaluated when the screen is prepared and again on navigating, so the flag's value at the
   * later moment decides. A missing flag should read as signed out.
   */
  private signInScreen(): 'MpinLoginScreen' | 'MobileNumberScreen' {
    return parseFlag(this.deps.store.read(StoreKeys.isLoggedIn)) ? 'MpinLoginScreen' : 'MobileNumberScreen';
  }

  navigateFromSplash(): void {
    const { nav, screenKey } = this.deps;
    // If another screen is on top, nothing happens and the flag stays false, so a later call may
    // still navigate once the splash is on top again.
    if (this.navigated || !nav.isTop(screenKey)) return;
    this.navigated = true;
    clearTimeout(this.timer);
    nav.replace(this.signInScreen(), undefined, FADE);
  }

  /** A tapped notification never leads past sign-in: during start-up it only hastens the navigation. */
  handleNotificationTap(m: PushMessage): void {
    log.info('👉 Notification tapped with data: ', m.data);
    this.navigateFromSplash();
  }
}
