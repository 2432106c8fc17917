/** Build settings the adapters need (read from the environment by the composition root). */
export interface PlatformSettings {
  /** Address of the translation service (POST {text, target} -> {text}). */
  translateUrl: string;
  /** Hosts the launcher may open over https (the messenger's web chat, the demo video host, the store). */
  allowedLinkHosts: readonly string[];
}
