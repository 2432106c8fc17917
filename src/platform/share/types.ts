export interface ShareSheet {
  /**
   * Offers plain text to the platform's share sheet. Where there is none, the web adapter copies the
   * text to the clipboard and answers `copied`.
   */
  share(options: { text: string; subject?: string }): Promise<{ outcome: 'shared' | 'copied' | 'cancelled' }>;
}
