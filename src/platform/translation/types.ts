export interface Translator {
  /** Language codes the service accepts. */
  readonly languages: readonly string[];
  /**
   * Translates `text` into `target` with the source language detected. The result may be empty.
   * Rejects when the service cannot be reached or answers an error, and with code `unimplemented`
   * before any request for a language it does not list.
   */
  translate(options: { text: string; target: string }): Promise<{ text: string }>;
}
