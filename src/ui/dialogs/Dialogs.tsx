import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { OverlayOwner } from '../navigation/backClose';

interface OpenDialog {
  id: number;
  node: ReactNode;
  /** The screen it was shown over: Back there closes it, and it closes when that screen leaves. */
  owner: number | undefined;
}

/** Awaited dialogs: `const ok = await dialogs.show<boolean>((close) => <Confirm onAnswer={close} />)`. */
export class Dialogs {
  open: OpenDialog[] = [];
  private nextId = 1;

  /** `shownOver` names the screen on top when a dialog is shown (the navigator's top). */
  constructor(private readonly shownOver: () => number | undefined = () => undefined) {
    makeAutoObservable<Dialogs, 'nextId' | 'shownOver'>(
      this,
      { nextId: false, shownOver: false },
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
      this.open.push({ id, node: render(close), owner: this.shownOver() });
    });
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
          {d.node}
        </OverlayOwner.Provider>
      ))}
    </>
  );
});
