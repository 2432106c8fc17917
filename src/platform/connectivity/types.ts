export interface Connectivity {
  /** True when the device reports any kind of network. */
  isOnline(): Promise<boolean>;
  /** Calls `listener` on every change; returns the function that removes it. */
  onChange(listener: (online: boolean) => void): () => void;
}
