import type { AppLifecycle } from './types';

/**
 * "Resume" is the page becoming visible again. A browser has no hardware back button (its back goes
 * through the navigator) and an app cannot close its tab, so those two do nothing.
 */
export class WebLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onPause(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onBackButton(_listener: () => void): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {}
}
