/*
 * Drives `NativePush` through a mocked Capacitor push plugin that keeps its listeners in a map, so
 * `emit` can play a plugin event synchronously. The cases follow payloads into messages, taps to
 * the initial message or the listeners, and the token from `register` to its event, along with
 * error codes and permissions. Each case begins with a new, initialised instance, because `emit`
 * needs the listeners attached.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { isPlatformError } from '../errors';
import type { PushMessage } from './types';
import { NativePush } from './native';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => {
  // Holds one handler per event name; a second `addListener` for the same event would replace the
  // first.
  const handlers = new Map<string, (payload: unknown) => void>();
  return {
    handlers,
    emit(event: string, payload: unknown) {
      const h = handlers.get(event);
      // Fails loudly, since a silently dropped event could let a test pass without testing
      // anything.
      if (!h) throw new Error('no listener for ' + event);
      h(payload);
    },
    api: {
      addListener: vi.fn(async (event: string, fn: (payload: unknown) => void) => {
        handlers.set(event, fn);
        return { remove: async () => void handlers.delete(event) };
      }),
      register: vi.fn(async () => undefined),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      removeAllListeners: vi.fn(async () => handlers.clear()),
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.api }));

/**
 * A zero timer runs after the pending promise callbacks, which is enough for `getToken` to get
 * past its awaits and call `register`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NativePush', () => {
  let push: NativePush;

  beforeEach(async () => {
    plugin.handlers.clear();
    // Clears the call counts but keeps the mock implementations. It comes before `initialize`, so
    // the listeners attached there are counted in each test.
    vi.clearAllMocks();
    push = new NativePush();
    await push.initialize();
  });

  describe('reads plugin payloads as messages', () => {
    // A top-level title or body creates `notification`; "m-2" has them only inside `data`, so it
    // gets none. An empty id is left out, and data that is null or a string becomes an empty map.
    it.each<[string, PushNotificationSchema, PushMessage]>([
      [
        'a notification with data',
        { id: 'm-1', title: 'Result', body: 'Open 123', data: { market: 'DAY', round: '2' } },
        {
          messageId: 'm-1',
          notification: { title: 'Result', body: 'Open 123' },
          data: { market: 'DAY', round: '2' },
        },
      ],
      [
        'a data-only message',
        { id: 'm-2', data: { title: 'T', body: 'B' } },
        { messageId: 'm-2', data: { title: 'T', body: 'B' } },
      ],
      [
        'a title without body',
        { id: 'm-3', title: 'Only', data: {} },
        { messageId: 'm-3', notification: { title: 'Only' }, data: {} },
      ],
      ['no id and no data', { id: '', data: null }, { data: {} }],
      ['data that is not a map', { id: 'm-4', data: 'text' }, { messageId: 'm-4', data: {} }],
    ])('%s', (_name, payload, expected) => {
      const got: PushMessage[] = [];
      push.onForegroundMessage((m) => got.push(m));
      plugin.emit('pushNotificationReceived', payload);
      expect(got).toEqual([expected]);
    });

    it('a tapped notification without the transport keys of its extras', async () => {
      // Of the six extras, five match the transport keys and only `screen` remains. Nothing has
      // asked for the initial message yet, so the tap is held for the call below.
      plugin.emit('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: {
          id: 'm-5',
          data: {
            screen: 'wallet',
            'google.message_id': 'm-5',
            'google.sent_time': 1700000000000,
            'gcm.n.analytics_from': 'x',
            from: '1234',
            collapse_key: 'com.app',
          },
        },
      });
      expect(await push.getInitialMessage()).toEqual({
        message: { messageId: 'm-5', data: { screen: 'wallet' } },
      });
    });
  });

  it('keeps the first tap before it was asked as the initial message, and passes later taps on', async () => {
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    const tap = (id: string) =>
      plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id, data: {} } });
    // "launch" fills the empty initial slot, even though a listener is attached; "second" finds
    // the slot taken and goes to the listener.
    tap('launch');
    tap('second');
    expect(opened.map((m) => m.messageId)).toEqual(['second']);
    expect((await push.getInitialMessage()).message?.messageId).toBe('launch');
    // The first call emptied the slot and marked it as asked, so this one gets null and "later"
    // goes straight to the listener.
    expect(await push.getInitialMessage()).toEqual({ message: null });
    tap('later');
    expect(opened.map((m) => m.messageId)).toEqual(['second', 'later']);
  });

  it('has no initial message when the app was not opened by a tap', async () => {
    // Asking closes the slot even when the answer is null, so the tap below reaches the listener
    // instead of being held.
    expect(await push.getInitialMessage()).toEqual({ message: null });
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'x', data: {} } });
    expect(opened).toHaveLength(1);
  });

  it('waits for the registration event for the token, then keeps it; a new token is a refresh', async () => {
    // Not awaited here, because the promise settles only once the registration event below is
    // played.
    const pending = push.getToken();
    await flush();
    expect(plugin.api.register).toHaveBeenCalledTimes(1);
    plugin.emit('registration', { value: 'tok-1' });
    expect(await pending).toEqual({ token: 'tok-1' });
    // Answered from the stored token, so the count of `register` calls stays at one.
    expect(await push.getToken()).toEqual({ token: 'tok-1' });
    expect(plugin.api.register).toHaveBeenCalledTimes(1);

    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    // "tok-1" equals the stored token and is no refresh; "tok-2" differs, so only it reaches the
    // listener.
    plugin.emit('registration', { value: 'tok-1' });
    plugin.emit('registration', { value: 'tok-2' });
    expect(refreshed).toEqual(['tok-2']);
  });

  it('rejects the token with `failed` on a registration error', async () => {
    // The `catch` is attached at once, so the rejection is handled when the event fires and
    // `pending` resolves to the error itself.
    const pending = push.getToken().catch((e: unknown) => e);
    await flush();
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(isPlatformError(await pending, 'failed')).toBe(true);
  });

  it('maps plugin rejections by their code', async () => {
    plugin.api.register.mockRejectedValueOnce(
      Object.assign(new Error('messaging service missing'), { code: 'UNAVAILABLE' }),
    );
    expect(isPlatformError(await push.getToken().catch((e: unknown) => e), 'unavailable')).toBe(true);
    // "OTHER" is in no code table, so the fallback `failed` applies; the message says
    // "unavailable" to show that its text does not decide. The earlier failure stored no token, so
    // `register` runs again.
    plugin.api.register.mockRejectedValueOnce(
      Object.assign(new Error('unavailable, really'), { code: 'OTHER' }),
    );
    expect(isPlatformError(await push.getToken().catch((e: unknown) => e), 'failed')).toBe(true);
  });

  // Only "prompt-with-rationale" changes, folded into "prompt"; the other values pass through.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads permission %s as %s', async (receive, status) => {
    plugin.api.requestPermissions.mockResolvedValueOnce({ receive });
    expect(await push.requestPermission()).toEqual({ status });
  });

  it('rejects topic subscription with `unimplemented`', async () => {
    const e = await push.subscribeToTopic({ topic: 'All' }).catch((x: unknown) => x);
    expect(isPlatformError(e, 'unimplemented')).toBe(true);
  });

  it('attaches its plugin listeners once however often it is initialised', async () => {
    await push.initialize();
    await push.initialize();
    // One call for each of the four events, all from the `initialize` in `beforeEach`; the later
    // calls share its promise.
    expect(plugin.api.addListener).toHaveBeenCalledTimes(4);
  });
});
