/*
 * Runs the store against a fake backend and a fake sealer and compares three views of a value:
 * what `read` gives, what the saved container holds, and which seals the sealer still holds or has
 * discarded. A restart is played by opening a second store on the same backend. Where the life of
 * a seal matters, both stores also share one sealer, so that seals left behind by the first can be
 * seen. Failures are switched on just before the write that should meet them.
 */
import { FakeKeyValue } from '../../platform/keyValue/fake';
import { FakeSecretSealer } from '../../platform/secrets/fake';
import { SessionStore } from './SessionStore';

const make = (kv = new FakeKeyValue()) => ({ kv, store: new SessionStore(kv, new FakeSecretSealer()) });
/**
 * The container as it is on disk, with credentials still in sealed form; a backend never written
 * to reads as an empty object.
 */
const saved = (kv: FakeKeyValue): Record<string, unknown> =>
  JSON.parse(kv.saved.get('session_store') ?? '{}') as Record<string, unknown>;

describe('SessionStore', () => {
  it('keeps each value in the kind it was written and brings it back after a restart', async () => {
    const { kv, store } = make();
    await store.open();
    await store.write('walletBalance', 5000);
    await store.write('isLoggedIn', true);
    // The same key goes from number to text: the later kind wins, and the trailing zeros would be
    // lost if the text were turned into a number.
    await store.write('walletBalance', '4890.00');
    await store.write('list', [1, 'a', { b: null }]);
    const again = new SessionStore(kv, new FakeSecretSealer());
    await again.open();
    expect(again.read('walletBalance')).toBe('4890.00');
    expect(again.read('isLoggedIn')).toBe(true);
    expect(again.read('list')).toEqual([1, 'a', { b: null }]);
    expect(again.read('absent')).toBeUndefined();
  });

  it('saves in write order even when an earlier save is slower', async () => {
    const { kv, store } = make();
    await store.open();
    kv.setDelays(30, 0);
    const first = store.write('a', 1);
    const second = store.write('a', 2);
    // Neither save has run yet at this point: `write` changes memory at once, and each save copies
    // the values when its turn comes, so both carry 2.
    expect(store.read('a')).toBe(2);
    await Promise.all([first, second]);
    expect(saved(kv).a).toBe(2);
  });

  it('calls a key’s listeners after every write, also with the same value, until removed', async () => {
    const { store } = make();
    await store.open();
    const seen: unknown[] = [];
    const remove = store.watchKey('accessToken', (v) => seen.push(v));
    void store.write('accessToken', 'x1234567');
    void store.write('accessToken', 'x1234567');
    void store.write('registerId', 'r');
    remove();
    void store.write('accessToken', 'y');
    // Nothing had to be awaited, because listeners run inside `write` itself, before any save. The
    // write of another key and the one after `remove` leave no trace.
    expect(seen).toEqual(['x1234567', 'x1234567']);
  });

  it('keeps the access token sealed at rest and reads it back in the clear', async () => {
    const { kv, store } = make();
    await store.open();
    await store.write('accessToken', 'plain-token-value');
    expect(kv.saved.get('session_store')).not.toContain('plain-token-value');
    expect(saved(kv).accessToken).toMatch(/^sealed:/);
    const again = new SessionStore(kv, new FakeSecretSealer());
    await again.open();
    expect(again.read('accessToken')).toBe('plain-token-value');
  });

  // The failed opening leaves the key unset and loading goes on with the next entry, so one bad
  // credential does not cost the rest of the container.
  it('treats a token that cannot be opened as absent', async () => {
    const kv = new FakeKeyValue();
    kv.saved.set('session_store', JSON.stringify({ accessToken: 'garbage', registerId: 'r1' }));
    const { store } = make(kv);
    await store.open();
    expect(store.read('accessToken')).toBeUndefined();
    expect(store.read('registerId')).toBe('r1');
  });

  it('a failed save is logged, does not reject, and the next save writes everything', async () => {
    const { kv, store } = make();
    await store.open();
    // The queue catches the failure, so later saves still run; the save for b copies the whole map
    // and thereby brings a to disk as well.
    kv.failNextSet = true;
    await expect(store.write('a', 1)).resolves.toBeUndefined();
    await store.write('b', 2);
    expect(saved(kv)).toEqual({ a: 1, b: 2 });
  });

  describe('lets go of a sealed token once the saved container no longer refers to it', () => {
    const cases: [string, string | null][] = [
      ['replaced by a new token', 'new-token'],
      ['emptied at logout', ''],
      ['set to null', null],
    ];
    it.each(cases)('%s', async (_name, next) => {
      const kv = new FakeKeyValue();
      const sealer = new FakeSecretSealer();
      const store = new SessionStore(kv, sealer);
      await store.open();
      await store.write('accessToken', 'old-token');
      const old = saved(kv).accessToken as string;
      // The cached plain text equals the value, so no second seal is made and the one on disk
      // stays in use.
      await store.write('accessToken', 'old-token');
      expect(sealer.discarded).toEqual([]);
      // A new token retires the old seal once its own seal is ready; an empty text or null needs
      // no seal, and the save itself notices that the container no longer names the old one.
      // Either way the discard follows the save.
      await store.write('accessToken', next);
      expect(sealer.discarded).toEqual([old]);
      expect(saved(kv).accessToken).not.toBe(old);
      const again = new SessionStore(kv, sealer);
      await again.open();
      expect(again.read('accessToken')).toBe(next);
    });
  });

  it('keeps the old sealed token while a failed save leaves it on disk, and discards it after the next save', async () => {
    const kv = new FakeKeyValue();
    const sealer = new FakeSecretSealer();
    const store = new SessionStore(kv, sealer);
    await store.open();
    await store.write('accessToken', 'old-token');
    const old = saved(kv).accessToken as string;
    // The new token is sealed, but the save throws before it reaches the discard step. The old
    // seal stays marked as stale, and the next save, even of an unrelated key, names the new seal
    // and then discards the old.
    kv.failNextSet = true;
    await store.write('accessToken', 'new-token');
    expect(saved(kv).accessToken).toBe(old);
    expect(sealer.discarded).toEqual([]);
    await store.write('isLoggedIn', true);
    expect(sealer.discarded).toEqual([old]);
    const again = new SessionStore(kv, sealer);
    await again.open();
    expect(again.read('accessToken')).toBe('new-token');
  });

  it('tries a failed discard again after the next save, and drops an unreadable token the same way', async () => {
    const kv = new FakeKeyValue();
    kv.saved.set('session_store', JSON.stringify({ accessToken: 'garbage' }));
    const sealer = new FakeSecretSealer();
    const discard = vi.spyOn(sealer, 'discard').mockRejectedValueOnce(new Error('storage busy'));
    const store = new SessionStore(kv, sealer);
    // The unreadable text is marked stale here but still kept from pruning, since the container on
    // disk names it. Each later save tries to discard it: the first try is rejected and leaves the
    // mark, the second clears it.
    await store.open();
    await store.write('a', 1);
    expect(sealer.discarded).toEqual([]);
    await store.write('b', 2);
    expect(discard).toHaveBeenCalledTimes(2);
    expect(sealer.discarded).toEqual(['garbage']);
  });

  describe('a new token is kept only once it is sealed and named by the saved container', () => {
    it('one sealed just before the app died, the container not yet saved, is let go of at the next start', async () => {
      const kv = new FakeKeyValue();
      const sealer = new FakeSecretSealer();
      const store = new SessionStore(kv, sealer);
      await store.open();
      await store.write('accessToken', 'old-token');
      const old = saved(kv).accessToken as string;
      // The app dies while the container with the new token is being saved.
      vi.spyOn(kv, 'set').mockImplementationOnce(() => new Promise(() => undefined));
      void store.write('accessToken', 'new-token');
      // The write's own promise cannot be awaited, as its save never settles. Two held seals mean
      // the new token is sealed while the container still names the old one.
      await vi.waitFor(() => expect(sealer.held).toHaveLength(2));
      const again = new SessionStore(kv, sealer);
      await again.open();
      expect(again.read('accessToken')).toBe('old-token');
      // Opening prunes every seal that the loaded container does not name, which here is the new
      // token's.
      expect(sealer.held).toEqual([old]);
      await again.write('accessToken', '');
      expect(sealer.held).toEqual([]);
    });

    it('one whose sealing fails is not kept: the old token is back in memory, still on disk, and the write says so', async () => {
      const kv = new FakeKeyValue();
      const sealer = new FakeSecretSealer();
      const store = new SessionStore(kv, sealer);
      await store.open();
      await store.write('accessToken', 'old-token');
      const old = saved(kv).accessToken as string;
      const seen: unknown[] = [];
      store.watchKey('accessToken', (v) => seen.push(v));
      sealer.failNextSeal = true;
      await expect(store.writeCredential('accessToken', 'new-token')).resolves.toBe(false);
      expect(store.read('accessToken')).toBe('old-token');
      expect(saved(kv).accessToken).toBe(old);
      // Listeners hear the new token at once and then the old one when the write is undone, so a
      // watcher must be ready to be called twice for one write.
      expect(seen).toEqual(['new-token', 'old-token']);
      await expect(store.writeCredential('accessToken', 'new-token')).resolves.toBe(true);
      expect(store.read('accessToken')).toBe('new-token');
      // The retry succeeded, so its save has let go of the old seal and the new one alone remains.
      expect(sealer.held).toHaveLength(1);
    });

    it('a write of another key made while a token is being sealed keeps the new token on disk', async () => {
      const kv = new FakeKeyValue();
      const sealer = new FakeSecretSealer();
      const store = new SessionStore(kv, sealer);
      await store.open();
      void store.write('accessToken', 'new-token');
      // This save queues behind the token's, which waits for the seal, so by its turn the seal is
      // cached and is reused rather than made again.
      await store.write('registerId', 'r1');
      const again = new SessionStore(kv, sealer);
      await again.open();
      expect([again.read('accessToken'), again.read('registerId')]).toEqual(['new-token', 'r1']);
      expect(sealer.held).toHaveLength(1);
    });

    it('a logout written while a new token is being sealed wins, and the new seal is let go of', async () => {
      const kv = new FakeKeyValue();
      const sealer = new FakeSecretSealer();
      const store = new SessionStore(kv, sealer);
      await store.open();
      const sealing = store.write('accessToken', 'new-token');
      // This raises the key's write count from 1 to 2. When the seal arrives, its write finds
      // itself outdated and discards the seal without saving, as no container has named it; the
      // logout's save then writes the empty text.
      const logout = store.write('accessToken', '');
      await Promise.all([sealing, logout]);
      expect(store.read('accessToken')).toBe('');
      expect(saved(kv).accessToken).toBe('');
      expect(sealer.held).toEqual([]);
    });
  });

  // The parse error is caught inside the load, so `open` resolves and the app can start; the load
  // ends there, before any pruning.
  it('starts empty from an unreadable container', async () => {
    const kv = new FakeKeyValue();
    kv.saved.set('session_store', '{nope');
    const { store } = make(kv);
    await store.open();
    expect(store.read('isLoggedIn')).toBeUndefined();
  });
});
