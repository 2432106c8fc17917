/*
 * Checks the path of a push message from the fake platform's ports to a shown notification, and
 * the start that wires it up. The first group covers which title and body are chosen and how ids
 * are given out; the second runs `startMessaging` and then sends messages through the fake push
 * port, or makes its steps fail.
 */
import { createFakePlatform } from '../platform/fake';
import { logText } from '../test/log';
import { notificationFor, onForegroundMessage, startMessaging } from './notifications';

describe('foreground messages', () => {
  // A notification part wins even when it is empty, so its title stays undefined; the
  // "Notification" default applies only to a title missing from data.
  it.each([
    [
      'notification part wins over data',
      { data: { title: 'D', body: 'd' }, notification: { title: 'N', body: 'n' } },
      { title: 'N', body: 'n' },
    ],
    [
      'notification part with absent members',
      { data: {}, notification: {} },
      { title: undefined, body: undefined },
    ],
    ['data only', { data: { title: 'T', body: 'B' } }, { title: 'T', body: 'B' }],
    ['data without title', { data: { body: 'B' } }, { title: 'Notification', body: 'B' }],
    ['data without body', { data: { title: 'T' } }, { title: 'T', body: '' }],
    ['nothing at all', { data: {} }, null],
  ])('%s', (_, message, expected) => expect(notificationFor(message)).toEqual(expected));

  it('two messages in a row show two notifications with different small ids', async () => {
    const p = createFakePlatform();
    // The messages are identical on purpose: an id derived from the content would be the same for
    // both.
    onForegroundMessage(p, { data: { title: 'a' } });
    onForegroundMessage(p, { data: { title: 'a' } });
    // `onForegroundMessage` returns nothing to wait for, so the test yields once before it reads
    // what was shown.
    await Promise.resolve();
    const ids = p.localNotifications.shown.map((n) => n.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // The counter belongs to the module and runs on between tests, so the range is checked rather
    // than exact ids; 0x7fffffff is the largest signed 32-bit integer.
    for (const id of ids) {
      expect(id).toBeGreaterThan(0);
      expect(id).toBeLessThanOrEqual(0x7fffffff);
    }
    expect(p.localNotifications.shown[0]).toMatchObject({
      channelId: 'default_channel',
      smallIcon: '@mipmap/launcher_icon',
      autoCancel: true,
    });
  });
});

describe('startMessaging', () => {
  it('sets up the channel and foreground display', async () => {
    const p = createFakePlatform();
    await startMessaging(p);
    expect(p.localNotifications.channels[0]).toMatchObject({
      id: 'default_channel',
      name: 'Default Channel',
      importance: 'high',
    });
    p.push.emitForeground({ data: {}, notification: { title: 'Hi' } });
    await Promise.resolve();
    expect(p.localNotifications.shown).toHaveLength(1);
  });

  it('a failing push or notification start is logged and the app still starts', async () => {
    const p = createFakePlatform();
    // Both starts fail at once: the second warning shows that the first failure did not end the
    // sequence.
    p.push.initializeError = new Error('no play services');
    p.localNotifications.initializeError = new Error('no permission');
    await expect(startMessaging(p)).resolves.toBeUndefined();
    expect(logText()).toContain('Push messaging unavailable');
    expect(logText()).toContain('Local notifications unavailable');
  });

  it('the background handler only logs the message id', async () => {
    const p = createFakePlatform();
    await startMessaging(p);
    await p.push.backgroundHandler!({ data: { x: 1 }, messageId: 'm-1' });
    expect(logText()).toContain('🔥 Background message received: m-1');
    expect(p.localNotifications.shown).toHaveLength(0);
  });
});
