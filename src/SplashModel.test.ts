/*
 * Runs SplashModel against a fake platform, with a SessionStore and a Navigator whose state the
 * cases inspect, and with fake timers in place of its waits. Each case gets a fresh set from
 * setUp, starts the init and moves the clock to the moment of interest before looking at the
 * stack, the store or the log. Fakes that shape the start-up have to be set before runStartupInit
 * is called, because the init reads them as it goes.
 */
import { createFakePlatform } from './platform/fake';
import { PlatformError } from './platform/errors';
import { SessionStore } from './core/store/SessionStore';
import { Navigator } from './ui/navigation/Navigator';
import { logLines, logText } from './test/log';
import { SplashModel } from './SplashModel';

/**
 * Defaults to online and signed out. The returned platform is the one the model holds, so a case
 * can still change its fakes before starting the init.
 */
async function setUp(opts: { online?: boolean; loggedIn?: boolean } = {}) {
  vi.useFakeTimers();
  const platform = createFakePlatform();
  platform.connectivity.setOnline(opts.online ?? true);
  // Saved as JSON before the store is built, as an earlier session would have left it.
  if (opts.loggedIn) platform.keyValue.saved.set('session_store', JSON.stringify({ isLoggedIn: true }));
  const store = new SessionStore(platform.keyValue, platform.secrets);
  const nav = new Navigator();
  // The splash has to be on the stack first, since the model takes the key of the top entry as its
  // own.
  nav.resetTo('SplashScreen');
  const preloadScreen = vi.fn();
  const model = new SplashModel({ platform, store, nav, screenKey: nav.top!.key, preloadScreen });
  return { platform, store, nav, model, preloadScreen };
}

/**
 * Compares stacks by screen name from bottom to top, leaving out the generated keys.
 */
const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('splash start-up', () => {
  it('online first start: stores token and device values, opens the mobile screen 3 s after init', async () => {
    const { platform, store, nav, model } = await setUp();
    const done = model.runStartupInit();
    // Advancing by 0 ms lets the pending promises settle without using up any of the 3 s delay.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(store.read('fcmToken')).toBe('fake-push-token-0123456789abcdef');
    expect(store.read('deviceId')).toBe('TEST.BUILD.1');
    expect(store.read('deviceName')).toBe('Test Phone');
    expect(platform.push.topics).toEqual(['All']);
    expect(platform.localNotifications.onTap).toBeTypeOf('function');
    // The init took no fake time, so the delay ends at exactly 3000 ms: at 2999 the splash still
    // shows, and 1 ms later it is replaced.
    await vi.advanceTimersByTimeAsync(2999);
    expect(names(nav)).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(nav)).toEqual(['MobileNumberScreen']);
    expect(nav.top!.transition).toBe('fade');
    expect(logText()).toContain('🎉 Init complete');
  });

  it('with "isLoggedIn" stored true it opens the MPIN screen', async () => {
    const { nav, model } = await setUp({ loggedIn: true });
    void model.runStartupInit();
    // One advance covers both the init, which settles at 0 ms, and the whole delay after it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(names(nav)).toEqual(['MpinLoginScreen']);
  });

  it('offline: logs only the two lines, skips messaging, opens sign-in once after 3 s', async () => {
    const { platform, nav, model, store } = await setUp({ online: false });
    void model.runStartupInit();
    await vi.advanceTimersByTimeAsync(3000);
    // The whole log is compared, so any extra line from a push or device step would fail here.
    expect(logLines.map((l) => l.text)).toEqual([
      '🚀 Starting init...',
      '❌ No internet. Skipping FCM init.',
    ]);
    expect(platform.push.topics).toEqual([]);
    expect(store.read('deviceId')).toBeUndefined();
    expect(names(nav)).toEqual(['MobileNumberScreen']);
    // Far past the delay the stack still holds one entry, so no second navigation added a screen.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(nav.stack).toHaveLength(1);
  });

  // The fourth combination, offline and signed out, is covered by the case above.
  it.each([
    { start: 'online, signed out', online: true, loggedIn: false, screen: 'MobileNumberScreen' },
    { start: 'online, signed in before', online: true, loggedIn: true, screen: 'MpinLoginScreen' },
    { start: 'offline, signed in before', online: false, loggedIn: true, screen: 'MpinLoginScreen' },
  ])('$start: $screen is fetched and drawn ahead as the 3 s wait begins', async (c) => {
    const { model, nav, preloadScreen } = await setUp(c);
    // Can be awaited without moving the clock because none of these fakes hang; the delay timer is
    // set but has not fired.
    await model.runStartupInit();
    expect(preloadScreen.mock.calls).toEqual([[c.screen]]);
    expect(names(nav)).toEqual(['SplashScreen']);
    // Drawn ahead behind the picture, and opened as drawn.
    const ahead = nav.upcoming;
    expect(ahead?.name).toBe(c.screen);
    await vi.advanceTimersByTimeAsync(3000);
    expect(names(nav)).toEqual([c.screen]);
    // Identity, not just the name: the entry prepared behind the splash is the very one opened, so
    // its drawn state is kept.
    expect(nav.top).toBe(ahead);
    expect(preloadScreen).toHaveBeenCalledTimes(1);
  });

  it('a push token that never comes times out after 10 s and the topic is still subscribed', async () => {
    const { platform, nav, model, store } = await setUp();
    // Both calls stay pending, so only the limits can move the init on: permission gives up at 4
    // s, and the token 10 s later, at 14 s.
    platform.push.token = { kind: 'hang' };
    platform.push.permission = { kind: 'hang' };
    // Not awaited, since the init cannot finish until the clock is advanced below.
    void model.runStartupInit();
    await vi.advanceTimersByTimeAsync(4000);
    expect(logText()).toContain('⏱️ Permission request timed out (continuing).');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logText()).toContain('⏱️ getToken timed out');
    expect(platform.push.topics).toEqual(['All']);
    expect(store.read('fcmToken')).toBeUndefined();
    // The 3 s delay starts only when the init ends, so sign-in opens at 17 s in all.
    await vi.advanceTimersByTimeAsync(3000);
    expect(names(nav)).toEqual(['MobileNumberScreen']);
  });

  it('started by a notification tap: logs the data and opens sign-in at once, the later timer does nothing', async () => {
    const { platform, nav, model } = await setUp({ loggedIn: true });
    platform.push.initialMessage = { data: { screen: 'home' }, messageId: 'm1' };
    // The tap navigates while the init is still running, before the delay timer is even set.
    void model.runStartupInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(logText()).toContain('👉 Notification tapped with data: {"screen":"home"}');
    expect(names(nav)).toEqual(['MpinLoginScreen']);
    // Nothing is left drawn ahead behind the screen already open.
    expect(nav.upcoming).toBeUndefined();
    // The timer still fires, but the navigated flag makes it return without touching the stack.
    await vi.advanceTimersByTimeAsync(3000);
    expect(names(nav)).toEqual(['MpinLoginScreen']);
  });

  it('a tap after sign-in only logs; nothing is opened', async () => {
    const { platform, nav, model } = await setUp();
    void model.runStartupInit();
    await vi.advanceTimersByTimeAsync(3000);
    // Another screen covers sign-in now, so a navigation caused by the tap would show up as a
    // changed stack.
    nav.push('RegistrationScreen');
    platform.push.emitOpened({ data: { a: 1 } });
    expect(names(nav)).toEqual(['MobileNumberScreen', 'RegistrationScreen']);
  });

  it('the push token is never logged whole', async () => {
    const { model } = await setUp();
    void model.runStartupInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(logText()).toContain('📲 FCM Token obtained and saved: ****cdef');
    expect(logText()).not.toContain('fake-push-token-0123456789abcdef');
  });

  it('without push (a browser) the rest of the start-up still runs', async () => {
    const { platform, model, nav, store } = await setUp();
    // Rejecting the first push call is enough, because the push set-up returns there and never
    // reaches permission, token or topic.
    const unavailable = () => Promise.reject(new PlatformError('unavailable'));
    platform.push.setForegroundPresentation = unavailable;
    void model.runStartupInit();
    await vi.advanceTimersByTimeAsync(3000);
    expect(logText()).not.toContain('🚨');
    expect(store.read('deviceId')).toBe('TEST.BUILD.1');
    expect(names(nav)).toEqual(['MobileNumberScreen']);
  });

  it('a failure of local notification set-up ends init early but still navigates', async () => {
    const { platform, model, nav } = await setUp();
    // Thrown before the push set-up, so that is skipped too; the init logs the error and still
    // schedules the navigation.
    platform.localNotifications.initializeError = new Error('boom');
    void model.runStartupInit();
    await vi.advanceTimersByTimeAsync(3000);
    expect(logText()).toContain('🚨 Init error: Error: boom');
    expect(names(nav)).toEqual(['MobileNumberScreen']);
  });

  it('a failed device query stores nothing', async () => {
    const { platform, model, store } = await setUp();
    // The query's failure is caught where it happens, so it ends as a warning and not as an init
    // error.
    platform.device.fail = true;
    void model.runStartupInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.read('deviceId')).toBeUndefined();
    expect(logText()).toContain('Error getting device info: ');
  });
});
