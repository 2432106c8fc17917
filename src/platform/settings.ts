/** Build settings the adapters need (read from the environment by the composition root). */
export interface PlatformSettings {
  /** Address of the translation service (POST {text, target} -> {text}). */
  translateUrl: string;
  /** Hosts the launcher may open over https (the messenger's web chat, the demo video host, the store). */
  allowedLinkHosts: readonly string[];
  /**
   * Browser builds only: list scripted payment apps instead of none (the end-to-end journeys). Honoured
   * only when the service itself is on loopback, so a build against a real service never has them.
   */
  scriptedUpiApps?: boolean;
}
