/** Settings of a build (from the environment); nothing secret lives here. */
export interface AppSettings {
  apiBaseUrl: string;
  translateUrl: string;
  /** The messenger's web-chat address; the chat link is this plus the number. */
  whatsappWebChatUrl: string;
  supportNumber: string;
  demoVideoUrl: string;
  appShareLink: string;
  /** Hosts the link launcher may open over https. */
  allowedLinkHosts: readonly string[];
  wallet: WalletSettings;
}

/** Settings of the deposit and withdrawal screens. */
export interface WalletSettings {
  /** Hosts whose https pages the payment page loads inside the app; anything else opens outside. */
  gatewayHosts: readonly string[];
  /**
   * The gateway's return addresses. An absolute address is matched by origin and path; one that starts
   * with "/" is matched by path on the payment page's own origin. A query in the address must be matched
   * too ("/done?status=success"), each of its parameters with its value.
   */
  returnUrls: { success: string; fail: string; cancel: string };
  /** Loopback http pages are loaded too: only when the service itself is on loopback (the fake service). */
  allowLoopbackPages: boolean;
  /** The service's time zone (IANA name): the withdraw window and the Sunday rule follow it. */
  serviceTimeZone: string;
  /** The app store's web address, for an app that is not installed. */
  storeWebUrl: string;
  /** Packages whose intent links are handed to Android (payment apps, the messenger). */
  intentPackages: readonly string[];
  /** Browser builds against a loopback service only: scripted payment apps (end-to-end journeys). */
  scriptedUpiApps: boolean;
}

export function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}
