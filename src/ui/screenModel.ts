import { useEffect, useState } from 'react';

/** A view-model that starts its work when the screen shows and stops it when the screen goes. */
export interface ScreenModel {
  start(): void;
  dispose(): void;
}

/** Starts the screen's model on mount and disposes it on unmount (and again around a remount). */
export function useModelLifetime(m: ScreenModel): void {
  useEffect(() => {
    m.start();
    return () => m.dispose();
  }, [m]);
}

/** A view-model made once for the screen's life, started while the screen is shown. */
export function useScreenModel<M extends ScreenModel>(make: () => M): M {
  const [m] = useState(make);
  useModelLifetime(m);
  return m;
}
