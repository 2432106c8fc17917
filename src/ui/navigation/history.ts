import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { Navigator } from './Navigator';

/**
 * Binds the browser's back to the navigator: one trap entry sits on the history, so each back press
 * arrives as a popstate, which becomes the navigator's back action. No screen data goes into history.
 */
export function bindBrowserHistory(nav: Navigator, win: Window = window): () => void {
  win.history.replaceState({ app: 'root' }, '');
  win.history.pushState({ app: 'trap' }, '');
  const onPop = () => {
    if (nav.back()) {
      win.history.pushState({ app: 'trap' }, '');
    } else {
      // Nothing left to go back to in the app: let the browser leave.
      win.history.back();
    }
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

/** Binds Android's back button to the navigator: when nothing is left to go back to, the app is left. */
export function bindBackButton(nav: Navigator, lifecycle: AppLifecycle): () => void {
  return lifecycle.onBackButton(() => {
    if (!nav.back()) void lifecycle.exitApp();
  });
}
