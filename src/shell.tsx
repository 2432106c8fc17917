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
  // The splash shows no text, so the text faces would load only as the next screen appears, each one
  // laying that screen out again when it arrives. Loaded now, they are there before the splash's wait ends.
  for (const weight of TEXT_WEIGHTS) document.fonts.load(`${weight} 16px Poppins`).catch(() => undefined);
}

/** The weights the entry bundles. */
const TEXT_WEIGHTS = [400, 600, 700];

/** Fetches a screen's code ahead; never throws. */
export function preloadScreen(name: RouteName): void {
  (routes[name] as { preload?: () => void }).preload?.();
}
