import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import { AppServicesContext } from '../services';
import { ScreenContext } from './screen';

/** The screen a dialog drawn outside the screen stack (by the dialog host) was shown over. */
export const OverlayOwner = createContext<number | undefined>(undefined);

/**
 * While `open`, Back closes this overlay (calls `onBack`) before it goes to the screen; while `busy`, Back
 * does nothing. The overlay belongs to the screen it is drawn in, or the one it was shown over, and closes
 * when that screen leaves the stack.
 */
export function useBackClose(open: boolean, onBack: () => void, busy = false): void {
  const nav = useContext(AppServicesContext)?.nav;
  const shownOver = useContext(OverlayOwner);
  const screen = useContext(ScreenContext)?.key;
  const owner = shownOver ?? screen;
  const close = useEffectEvent(() => onBack());
  const isBusy = useEffectEvent(() => busy);
  useEffect(() => {
    if (!open || !nav) return;
    return nav.addOverlay({ close: () => close(), busy: () => isBusy() }, owner);
  }, [open, nav, owner]);
}
