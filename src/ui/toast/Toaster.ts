import { makeAutoObservable } from 'mobx';

/** The Material red used for every failure toast. */
export const errorToastColor = '#F44336';
/** Success toasts are green. */
export const successToastColor = '#4CAF50';

export interface Toast {
  id: number;
  message: string;
  color: string;
  seconds: number;
}

/** One toast at a time at the bottom of the screen; a new one replaces the shown one. */
export class Toaster {
  current: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<Toaster, 'timer' | 'nextId'>(
      this,
      { timer: false, nextId: false },
      { autoBind: true },
    );
  }

  show(message: string, seconds: number, color: string): void {
    clearTimeout(this.timer);
    const toast = { id: this.nextId++, message, color, seconds };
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
