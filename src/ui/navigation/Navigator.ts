import { makeAutoObservable } from 'mobx';
import type { RouteName, RouteParams } from './routes';

export type Transition = 'slide' | 'fade' | 'none';

export interface NavEntry<N extends RouteName = RouteName> {
  readonly key: number;
  readonly name: N;
  readonly params: RouteParams[N];
  readonly transition: Transition;
}

/** Something drawn over a screen (a dialog, bottom sheet, drawer or menu) that Back closes before the screen. */
export interface Overlay {
  /** Closes it as a dismissal would. */
  close(): void;
  /** While true (a request it started is still running), Back does nothing: the overlay and its screen stay. */
  busy?(): boolean;
}

interface OpenOverlay {
  readonly overlay: Overlay;
  /** Back has closed it; it is on its way out. */
  closing: boolean;
}

/** Parameters that may be undefined may be left out. */
type ParamArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

/**
 * The app's own screen stack. Screens below the top stay mounted so their fields survive a return.
 * Parameters live only in memory: nothing of them goes into the browser's history.
 */
export class Navigator {
  stack: NavEntry[] = [];
  /**
   * The screen the next navigation is expected to open (`prepare`): drawn ahead out of sight, so it only has
   * to be shown when it comes. The next screen opened (push, replace, reset) takes it when it is that screen
   * with the same values, else drops it.
   */
  upcoming: NavEntry | undefined = undefined;
  private nextKey = 1;
  private backHandlers = new Map<number, () => boolean>();
  /** Per screen, its open overlays, the latest last. */
  private overlays = new Map<number, OpenOverlay[]>();

  constructor() {
    makeAutoObservable<Navigator, 'backHandlers' | 'nextKey' | 'overlays'>(
      this,
      { backHandlers: false, nextKey: false, overlays: false },
      { autoBind: true },
    );
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** True while the screen with this key is on the stack and on top. */
  isTop(key: number): boolean {
    return this.top?.key === key;
  }

  /** True while the screen with this key is on the stack (shown or under another). */
  isOpen(key: number): boolean {
    return this.stack.some((e) => e.key === key);
  }

  private entry<N extends RouteName>(
    name: N,
    params: RouteParams[N] | undefined,
    transition: Transition,
  ): NavEntry {
    const ahead = this.upcoming;
    this.upcoming = undefined;
    if (ahead && ahead.name === name && ahead.params === params && ahead.transition === transition)
      return ahead;
    return { key: this.nextKey++, name, params, transition };
  }

  /** Draws a screen ahead, out of sight, for a `replace` that will open it with these values. */
  prepare<N extends RouteName>(name: N, ...args: [...ParamArgs<N>, { transition?: Transition }?]): void {
    const [params, opts] = args as unknown as [
      RouteParams[N] | undefined,
      { transition?: Transition } | undefined,
    ];
    this.upcoming = { key: this.nextKey++, name, params, transition: opts?.transition ?? 'slide' };
  }

  push<N extends RouteName>(name: N, ...args: ParamArgs<N>): void {
    this.stack.push(this.entry(name, args[0], 'slide'));
  }

  /** Replaces the top screen. */
  replace<N extends RouteName>(name: N, ...args: [...ParamArgs<N>, { transition?: Transition }?]): void {
    const [params, opts] = args as unknown as [
      RouteParams[N] | undefined,
      { transition?: Transition } | undefined,
    ];
    const next = this.entry(name, params, opts?.transition ?? 'slide');
    const old = this.stack.pop();
    if (old) this.forget(old.key);
    this.stack.push(next);
  }

  /** Replaces the whole stack with one screen. */
  resetTo<N extends RouteName>(name: N, ...args: ParamArgs<N>): void {
    const old = this.stack;
    this.stack = [this.entry(name, args[0], 'fade')];
    for (const e of [...old].reverse()) this.forget(e.key);
  }

  /** Pops the top screen; the first screen is never popped. Returns whether it popped. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    const old = this.stack.pop();
    if (old) this.forget(old.key);
    return true;
  }

  /** Pops the screen with `key` if it is on top (a screen closing itself). */
  close(key: number): boolean {
    return this.isTop(key) ? this.pop() : false;
  }

  popToFirst(): void {
    const old = this.stack.slice(1);
    this.stack = this.stack.slice(0, 1);
    for (const e of old.reverse()) this.forget(e.key);
  }

  /** A screen may take the back action first (close its drawer, go to its first page). */
  setBackHandler(key: number, handler: (() => boolean) | null): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /**
   * Registers an overlay open over the screen `key` (the top screen when none is named) and returns its
   * remover, called when it has closed. An overlay of a screen that already left is closed at once.
   */
  addOverlay(overlay: Overlay, key: number | undefined = this.top?.key): () => void {
    if (key === undefined) return () => undefined;
    if (!this.isOpen(key)) {
      overlay.close();
      return () => undefined;
    }
    const open: OpenOverlay = { overlay, closing: false };
    const list = this.overlays.get(key) ?? [];
    list.push(open);
    this.overlays.set(key, list);
    return () => {
      const now = this.overlays.get(key);
      if (!now) return;
      const left = now.filter((o) => o !== open);
      if (left.length > 0) this.overlays.set(key, left);
      else this.overlays.delete(key);
    };
  }

  /** A screen that leaves the stack takes its overlays with it, the latest first. */
  private forget(key: number): void {
    this.backHandlers.delete(key);
    const list = this.overlays.get(key);
    this.overlays.delete(key);
    for (const o of [...(list ?? [])].reverse()) if (!o.closing) o.overlay.close();
  }

  /**
   * The back action: the top screen's latest overlay closes (or, while it is busy, nothing happens), else
   * the top screen's handler, else a pop. False when nothing was left to go back to.
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    const overlay = (this.overlays.get(top.key) ?? []).filter((o) => !o.closing).pop();
    if (overlay) {
      if (overlay.overlay.busy?.()) return true;
      // Marked first, so a second Back before it has gone reaches what is under it.
      overlay.closing = true;
      overlay.overlay.close();
      return true;
    }
    const handler = this.backHandlers.get(top.key);
    if (handler?.()) return true;
    return this.pop();
  }
}
