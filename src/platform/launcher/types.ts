export interface LinkLauncher {
  /**
   * Opens `url` outside the app (the messenger app, a browser, a payment app). Only the schemes and
   * exact hosts the app needs are allowed; any other link rejects with code `denied`.
   * Resolves with `opened: false` when nothing could open it.
   */
  open(options: { url: string }): Promise<{ opened: boolean }>;
  /** Whether an app that handles `url` is installed; the web adapter cannot tell and answers false. */
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
}
