export interface AppLifecycle {
  /** Calls `listener` when the app returns to the foreground; returns the remover. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` when the app leaves the foreground (another app, such as a payment app, is in front). */
  onPause(listener: () => void): () => void;
  /** The hardware back button (Android); the browser's back goes through the navigator itself. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (Android); does nothing in the browser. */
  exitApp(): Promise<void>;
}
