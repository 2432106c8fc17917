/** The phone's private key-value storage of plain texts: the backing of the session store. */
export interface KeyValueBackend {
  /** The saved text for `key`, or null when nothing was saved under it. */
  get(options: { key: string }): Promise<{ value: string | null }>;
  /** Saves `value` under `key`; resolves once it is on storage. */
  set(options: { key: string; value: string }): Promise<void>;
}
