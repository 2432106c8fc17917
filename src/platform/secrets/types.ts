/**
 * Encryption of small secrets with a key the platform guards (Android: Keystore-backed storage;
 * web: a non-extractable WebCrypto key kept in IndexedDB). The session store keeps only the sealed text.
 */
export interface SecretSealer {
  /** Seals `plain`; the result is safe to keep in ordinary storage. */
  seal(options: { plain: string }): Promise<{ sealed: string }>;
  /** Opens what `seal` produced. Rejects with code `failed` when it cannot (key lost, text tampered). */
  open(options: { sealed: string }): Promise<{ plain: string }>;
  /**
   * Lets go of what `seal` produced once nothing refers to it any more; afterwards it no longer opens.
   * Resolves also for a text this sealer did not make or already discarded. Rejects with `failed` when
   * the platform cannot remove it (nothing else changes then).
   */
  discard(options: { sealed: string }): Promise<void>;
  /**
   * Lets go of everything `seal` produced that is not in `keep` (the sealed texts the saved container names):
   * a seal whose container was never saved (the app died in between) is referenced by nothing. Rejects with
   * `failed` when the platform cannot list or remove them.
   */
  prune(options: { keep: readonly string[] }): Promise<void>;
}
