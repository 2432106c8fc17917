import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';

interface OpenDialog {
  id: number;
  node: ReactNode;
}

/** Awaited dialogs: `const ok = await dialogs.show<boolean>((close) => <Confirm onAnswer={close} />)`. */
export class Dialogs {
  open: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<Dialogs, 'nextId'>(this, { nextId: false }, { autoBind: true });
  }

  show<T>(render: (close: (value: T) => void) => ReactNode): Promise<T> {
    return new Promise<T>((resolve) => {
      const id = this.nextId++;
      const close = (value: T) => {
        this.remove(id);
        resolve(value);
      };
      this.open.push({ id, node: render(close) });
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
        <Fragment key={d.id}>{d.node}</Fragment>
      ))}
    </>
  );
});
