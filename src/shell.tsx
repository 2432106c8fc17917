import { createRoot } from 'react-dom/client';
import type { AppServices } from './ui/services';
import type { RouteName } from './ui/navigation/routes';
import { AppRoot } from './AppRoot';
import { routes } from './routes';

/**
 * The app's views: React, the theme, the screen stack and its route table. The entry loads this while the
 * start-up steps run behind the picture the page already shows, so the first screen needs none of it.
 */
export function renderApp(el: HTMLElement, services: AppServices): void {
  createRoot(el).render(<AppRoot services={services} routes={routes} />);
}

/** Fetches a screen's code ahead; never throws. */
export function preloadScreen(name: RouteName): void {
  (routes[name] as { preload?: () => void }).preload?.();
}
