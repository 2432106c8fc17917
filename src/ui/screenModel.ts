import { useContext, useEffect, useState } from 'react';
import { ScreenContext } from './navigation/screen';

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

/** The model made for each opening of a screen (its navigator entry), until the screen closes. */
const madeFor = new WeakMap<object, unknown>();

/**
 * One model per opening of a screen, disposed when the screen closes. React may throw a first render away
 * before it shows (a part of the screen still loading) and run it again: the second run takes the model the
 * first one made, so no model is made that the screen never shows and never disposes. Outside a screen, one
 * model per mount.
 */
export function useOpeningModel<M extends { dispose(): void }>(make: () => M): M {
  const entry = useContext(ScreenContext);
  const [m] = useState(() => {
    const made = entry ? (madeFor.get(entry) as M | undefined) : undefined;
    if (made) return made;
    const fresh = make();
    if (entry) madeFor.set(entry, fresh);
    return fresh;
  });
  useEffect(
    () => () => {
      // A screen mounted again for the same entry (after an error's retry) makes a fresh model.
      if (entry && madeFor.get(entry) === m) madeFor.delete(entry);
      m.dispose();
    },
    [entry, m],
  );
  return m;
}

/** A view-model made once for the screen's life, started while the screen is shown. */
export function useScreenModel<M extends ScreenModel>(make: () => M): M {
  const [m] = useState(make);
  useModelLifetime(m);
  return m;
}
