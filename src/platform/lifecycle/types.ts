export interface AppLifecycle {
  /** Calls `listener` when the app returns to the foreground; returns the remover. */
  onResume(listener: () => void): () => void;
  /** The hardware back button (Android); the browser's back goes through the navigator itself. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (Android); does nothing in the browser. */
  exitApp(): Promise<void>;
}
