import { makeAutoObservable, reaction } from 'mobx';

/** The Material red used for every failure toast. */
export const errorToastColor = '#F44336';
/** Success toasts are green. */
export const successToastColor = '#4CAF50';

export interface Toast {
  id: number;
  message: string;
  color: string;
  seconds: number;
  /** The navigator entry that was on top when it was shown. */
  owner?: number;
}

/**
 * One toast at a time at the bottom of the screen; a new one replaces the shown one. A toast belongs to the
 * screen on top when it was shown: a newer screen coming on top (pushed, in its place, a new stack) takes
 * it away, so a refusal of one screen is never read as the next screen's. Going back leaves it: a screen
 * that closes with a message says it to the screen under it.
 */
export class Toaster {
  current: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `topKey`: the key of the navigator's top entry (keys grow with each new entry). */
  constructor(private readonly topKey: () => number | undefined = () => undefined) {
    makeAutoObservable<Toaster, 'timer' | 'nextId' | 'topKey'>(
      this,
      { timer: false, nextId: false, topKey: false },
      { autoBind: true },
    );
    reaction(this.topKey, (top) => {
      const owner = this.current?.owner;
      if (owner !== undefined && top !== undefined && top > owner) this.hide();
    });
  }

  show(message: string, seconds: number, color: string): void {
    clearTimeout(this.timer);
    const toast = { id: this.nextId++, message, color, seconds, owner: this.topKey() };
    this.current = toast;
    this.timer = setTimeout(() => this.hide(toast.id), seconds * 1000);
  }

  hide(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = null;
  }

  error(message: string): void {
    this.show(message, 4, errorToastColor);
  }

  success(message: string): void {
    this.show(message, 2, successToastColor);
  }
}

/** Shows a toast with the given display time and background colour. */
export type ShowToast = (message: string, seconds: number, color: string) => void;
