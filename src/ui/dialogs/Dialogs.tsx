import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { OverlayOwner } from '../navigation/backClose';
import { canTakeFocus, focusIsLost, focusScreen, shownScreen } from '../navigation/focus';

interface OpenDialog {
  id: number;
  node: ReactNode;
  /** The screen it was shown over: Back there closes it, and it closes when that screen leaves. */
  owner: number | undefined;
  /** The control the focus goes back to when it closes: the one focused when it was shown. */
  returnTo: HTMLElement | undefined;
}

/** Awaited dialogs: `const ok = await dialogs.show<boolean>((close) => <Confirm onAnswer={close} />)`. */
export class Dialogs {
  open: OpenDialog[] = [];
  private nextId = 1;
  /**
   * Where the focus went back to when the last dialog closed. A dialog shown while nothing holds the focus
   * (a result shown after a confirm, while its opener was disabled) returns it there too.
   */
  private lastReturn: HTMLElement | undefined;

  /** `shownOver` names the screen on top when a dialog is shown (the navigator's top). */
  constructor(private readonly shownOver: () => number | undefined = () => undefined) {
    makeAutoObservable<Dialogs, 'nextId' | 'shownOver' | 'lastReturn'>(
      this,
      { nextId: false, shownOver: false, lastReturn: false },
      { autoBind: true },
    );
  }

  show<T>(render: (close: (value: T) => void) => ReactNode): Promise<T> {
    return new Promise<T>((resolve) => {
      const id = this.nextId++;
      const close = (value: T) => {
        this.remove(id);
        resolve(value);
      };
      const active = document.activeElement;
      const returnTo = canTakeFocus(active) ? active : this.lastReturn;
      this.open.push({ id, node: render(close), owner: this.shownOver(), returnTo });
    });
  }

  /**
   * Called once a dialog has gone from the page: unless something else holds the focus now (another dialog,
   * a screen's field), it goes back to the dialog's opener, or to the screen's heading when the opener can
   * no longer take it.
   */
  returnFocus(to: HTMLElement | undefined): void {
    this.lastReturn = to;
    if (!focusIsLost()) return;
    if (canTakeFocus(to)) {
      to.focus({ preventScroll: true });
      return;
    }
    const screen = shownScreen();
    if (screen) focusScreen(screen);
  }

  private remove(id: number): void {
    this.open = this.open.filter((d) => d.id !== id);
  }

  get isOpen(): boolean {
    return this.open.length > 0;
  }
}

export const DialogHost = observer(function DialogHost({ dialogs }: { dialogs: Dialogs }) {
  return (
    <>
      {dialogs.open.map((d) => (
        <OverlayOwner.Provider key={d.id} value={d.owner}>
          <ReturnsFocus onGone={() => dialogs.returnFocus(d.returnTo)} />
          {d.node}
        </OverlayOwner.Provider>
      ))}
    </>
  );
});

/**
 * Hands the focus back when its dialog leaves the page. It waits for the dialog's own focus trap, which
 * returns the focus as it goes too, but only to what was focused when it opened, often the bare page.
 */
function ReturnsFocus({ onGone }: { onGone: () => void }) {
  const gone = useEffectEvent(onGone);
  useEffect(() => () => queueMicrotask(() => gone()), []);
  return null;
}
