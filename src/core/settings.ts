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
}

export function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}
