import type { KeyValueBackend } from '../../platform/keyValue/types';
import type { SecretSealer } from '../../platform/secrets/types';
import { createLogger } from '../log';
import { SEALED_KEYS } from './keys';

export type StoreValue = string | number | boolean | null | StoreValue[] | { [k: string]: StoreValue };

const CONTAINER_KEY = 'session_store';
const log = createLogger('SessionStore');

/**
 * The one on-device key-value container. Values keep the JSON kind they were written in; the whole
 * container is saved after each write, saves run in write order, and credentials are sealed at rest.
 */
export class SessionStore {
  private values = new Map<string, StoreValue>();
  private listeners = new Map<string, Set<(v: StoreValue | undefined) => void>>();
  private saving: Promise<void> = Promise.resolve();
  private opened: Promise<void> | null = null;
  /** Last sealed form per credential key, so an unchanged token is not sealed again. */
  private sealedCache = new Map<string, { plain: string; sealed: string }>();
  /** Sealed forms replaced or emptied, let go of once a saved container no longer refers to them. */
  private staleSealed = new Set<string>();
  /** Counts the writes per key, so a credential sealed after a newer write of its key is not taken. */
  private writes = new Map<string, number>();
  /** Per credential key, the value being sealed: named by no container yet. */
  private pendingSeals = new Map<string, string>();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly sealer: SecretSealer,
  ) {}

  /** Loads the saved container; later calls share the first load. */
  open(): Promise<void> {
    this.opened ??= this.load();
    return this.opened;
  }

  private async load(): Promise<void> {
    const { value } = await this.backend.get({ key: CONTAINER_KEY });
    if (value === null) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      log.warn('⚠ saved container unreadable; starting empty');
      return;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
    for (const [k, v] of Object.entries(parsed as Record<string, StoreValue>)) {
      if (SEALED_KEYS.has(k) && typeof v === 'string' && v !== '') {
        try {
          const { plain } = await this.sealer.open({ sealed: v });
          this.sealedCache.set(k, { plain, sealed: v });
          if (!this.values.has(k)) this.values.set(k, plain);
        } catch {
          // A credential that cannot be opened (key lost after a reinstall) counts as signed out.
          log.warn('⚠ stored credential could not be opened: ', k);
          this.staleSealed.add(v);
        }
        continue;
      }
      // A write made before the load finished wins over the saved value.
      if (!this.values.has(k)) this.values.set(k, v);
    }
    await this.pruneUnnamed(Object.values(parsed as Record<string, unknown>));
  }

  /**
   * A credential sealed just before the app died, its container never saved, is named by nothing: let go
   * of every seal the saved container does not name (while none is being made now).
   */
  private async pruneUnnamed(saved: unknown[]): Promise<void> {
    if (this.pendingSeals.size > 0) return;
    const keep = new Set(saved.filter((v): v is string => typeof v === 'string' && v !== ''));
    for (const { sealed } of this.sealedCache.values()) keep.add(sealed);
    try {
      await this.sealer.prune({ keep: [...keep] });
    } catch (e) {
      log.warn('⚠ unnamed credentials could not be let go of: ', e);
    }
  }

  read(key: string): StoreValue | undefined {
    return this.values.get(key);
  }

  /**
   * Visible to `read` at once; resolves when this write (and every earlier one) has been saved.
   * It never rejects: a failed save is logged, and the next save writes the whole container again.
   * A new credential is kept only once it is sealed: until then the container keeps naming the one held,
   * and when sealing fails the write is undone (the one held is back in memory, as it still is on disk;
   * `writeCredential` says so, for a sign-in that must not go on with it).
   */
  write(key: string, value: StoreValue): Promise<void> {
    return this.writeCredential(key, value).then(() => undefined);
  }

  /** `write`, resolving whether the value was kept (false only for a credential that could not be sealed). */
  writeCredential(key: string, value: StoreValue): Promise<boolean> {
    const version = (this.writes.get(key) ?? 0) + 1;
    this.writes.set(key, version);
    const previous = this.values.get(key);
    this.values.set(key, value);
    const sealing =
      SEALED_KEYS.has(key) &&
      typeof value === 'string' &&
      value !== '' &&
      this.sealedCache.get(key)?.plain !== value
        ? this.startSeal(key, value)
        : null;
    if (sealing === null) this.pendingSeals.delete(key);
    // Each save writes the values as they are when its turn comes.
    const done = sealing
      ? this.queueSave(() => this.keepSealed(key, value as string, version, previous, sealing))
      : this.queueSave(() => this.persist(new Map(this.values)));
    this.listeners.get(key)?.forEach((l) => l(value));
    return done.then(() => sealing === null || this.sealedCache.get(key)?.plain === value);
  }

  private queueSave(step: () => Promise<void>): Promise<void> {
    this.saving = this.saving.then(step).catch((e: unknown) => log.error('❌ save failed: ', e));
    return this.saving;
  }

  /** Seals at once; a save that runs before the seal is done keeps naming the credential held. */
  private startSeal(key: string, plain: string): Promise<string | null> {
    this.pendingSeals.set(key, plain);
    return this.sealer.seal({ plain }).then(
      (r) => r.sealed,
      (e: unknown) => {
        log.error('❌ credential could not be sealed; the one held stays: ', key, ' ', e);
        return null;
      },
    );
  }

  private async keepSealed(
    key: string,
    plain: string,
    version: number,
    previous: StoreValue | undefined,
    sealing: Promise<string | null>,
  ): Promise<void> {
    const sealed = await sealing;
    const current = this.writes.get(key) === version;
    if (current) this.pendingSeals.delete(key);
    if (sealed === null) {
      if (!current) return;
      // Not sealed, not kept: the app goes on with the credential the container names.
      if (previous === undefined) this.values.delete(key);
      else this.values.set(key, previous);
      this.listeners.get(key)?.forEach((l) => l(previous));
      return;
    }
    if (!current) {
      // A newer write of this key (a logout) came first: this seal is named by nothing.
      this.staleSealed.add(sealed);
      await this.discardStale();
      return;
    }
    const cached = this.sealedCache.get(key);
    if (cached) this.staleSealed.add(cached.sealed);
    this.sealedCache.set(key, { plain, sealed });
    await this.persist(new Map(this.values));
  }

  /** The callback runs after every write of `key`, also when the value did not change. */
  watchKey(key: string, callback: (value: StoreValue | undefined) => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(callback);
    return () => set.delete(callback);
  }

  /** Resolves when every write so far has been saved (or failed). */
  flushed(): Promise<void> {
    return this.saving;
  }

  private async persist(snapshot: Map<string, StoreValue>): Promise<void> {
    const out: Record<string, StoreValue> = {};
    for (const [k, v] of snapshot) {
      if (SEALED_KEYS.has(k) && typeof v === 'string' && v !== '' && this.pendingSeals.get(k) === v) {
        // Still being sealed: the container keeps naming the one held until it is.
        const held = this.sealedCache.get(k)?.sealed;
        if (held !== undefined) out[k] = held;
        continue;
      }
      out[k] = SEALED_KEYS.has(k) && typeof v === 'string' && v !== '' ? await this.sealFor(k, v) : v;
    }
    for (const [k, cached] of this.sealedCache) {
      if (out[k] !== cached.sealed) {
        this.sealedCache.delete(k);
        this.staleSealed.add(cached.sealed);
      }
    }
    await this.backend.set({ key: CONTAINER_KEY, value: JSON.stringify(out) });
    await this.discardStale();
  }

  /** Only after a save: until then the container on disk may still refer to the old sealed form. */
  private async discardStale(): Promise<void> {
    for (const sealed of [...this.staleSealed]) {
      try {
        await this.sealer.discard({ sealed });
        this.staleSealed.delete(sealed);
      } catch (e) {
        log.warn('⚠ old credential could not be discarded: ', e);
      }
    }
  }

  private async sealFor(key: string, plain: string): Promise<string> {
    const cached = this.sealedCache.get(key);
    if (cached?.plain === plain) return cached.sealed;
    const { sealed } = await this.sealer.seal({ plain });
    if (cached) this.staleSealed.add(cached.sealed);
    this.sealedCache.set(key, { plain, sealed });
    return sealed;
  }
}
