import { createContext, useContext } from 'react';
import type { NavEntry } from './Navigator';
import type { RouteName, RouteParams } from './routes';

export const ScreenContext = createContext<NavEntry | null>(null);

/** Starts fetching a screen's code before it is opened, so it draws at once when it is; never throws. */
export const ScreenPreloader = createContext<(name: RouteName) => void>(() => undefined);

/** The navigator entry of the screen this component belongs to. */
export function useScreenEntry(): NavEntry {
  const entry = useContext(ScreenContext);
  if (!entry) throw new Error('useScreenEntry outside a screen');
  return entry;
}

export function useRouteParams<N extends RouteName>(_name: N): RouteParams[N] {
  return useScreenEntry().params as RouteParams[N];
}
