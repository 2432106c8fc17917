export interface Biometrics {
  /** Whether a strong biometric authenticator is enrolled and usable. */
  isAvailable(): Promise<{ available: boolean }>;
  /**
   * Asks the user to authenticate. Resolves `true` when they did, `false` when they cancelled or failed;
   * rejects with a PlatformError for any other fault.
   */
  authenticate(options: {
    title: string;
    subtitle?: string;
    cancelTitle?: string;
  }): Promise<{ authenticated: boolean }>;
}
