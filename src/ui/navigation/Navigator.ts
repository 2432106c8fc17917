import { makeAutoObservable } from 'mobx';
import type { RouteName, RouteParams } from './routes';

export type Transition = 'slide' | 'fade' | 'none';

export interface NavEntry<N extends RouteName = RouteName> {
  readonly key: number;
  readonly name: N;
  readonly params: RouteParams[N];
  readonly transition: Transition;
}

type ParamArgs<N extends RouteName> = RouteParams[N] extends undefined
  ? [params?: undefined]
  : [params: RouteParams[N]];

/**
 * The app's own screen stack. Screens below the top stay mounted so their fields survive a return.
 * Parameters live only in memory: nothing of them goes into the browser's history.
 */
export class Navigator {
  stack: NavEntry[] = [];
  private nextKey = 1;
  private backHandlers = new Map<number, () => boolean>();

  constructor() {
    makeAutoObservable<Navigator, 'backHandlers' | 'nextKey'>(
      this,
      { backHandlers: false, nextKey: false },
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
    return { key: this.nextKey++, name, params, transition };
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
    if (old) this.backHandlers.delete(old.key);
    this.stack.push(next);
  }

  /** Replaces the whole stack with one screen. */
  resetTo<N extends RouteName>(name: N, ...args: ParamArgs<N>): void {
    this.backHandlers.clear();
    this.stack = [this.entry(name, args[0], 'fade')];
  }

  /** Pops the top screen; the first screen is never popped. Returns whether it popped. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    const old = this.stack.pop();
    if (old) this.backHandlers.delete(old.key);
    return true;
  }

  /** Pops the screen with `key` if it is on top (a screen closing itself). */
  close(key: number): boolean {
    return this.isTop(key) ? this.pop() : false;
  }

  popToFirst(): void {
    for (const e of this.stack.slice(1)) this.backHandlers.delete(e.key);
    this.stack = this.stack.slice(0, 1);
  }

  /** A screen may take the back action first (close its drawer, go to its first page). */
  setBackHandler(key: number, handler: (() => boolean) | null): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /** The back action: the top screen's handler, else a pop. False when nothing was left to go back to. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    const handler = this.backHandlers.get(top.key);
    if (handler?.()) return true;
    return this.pop();
  }
}
