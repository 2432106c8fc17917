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
  }

  read(key: string): StoreValue | undefined {
    return this.values.get(key);
  }

  /**
   * Visible to `read` at once; resolves when this write (and every earlier one) has been saved.
   * It never rejects: a failed save is logged, and the next save writes the whole container again.
   */
  write(key: string, value: StoreValue): Promise<void> {
    this.values.set(key, value);
    const snapshot = new Map(this.values);
    this.saving = this.saving
      .then(() => this.persist(snapshot))
      .catch((e: unknown) => log.error('❌ save failed: ', e));
    const done = this.saving;
    this.listeners.get(key)?.forEach((l) => l(value));
    return done;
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
