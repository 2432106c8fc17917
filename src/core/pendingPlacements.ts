import { makeAutoObservable } from 'mobx';

/**
 * A place request that went out and has no answer yet (`sending`), or got none that could be read
 * (`unknown`): its bids may be placed. It outlives the screen that sent it, so that a screen of the same
 * market opened again knows of it and warns before the same bids go out a second time.
 */
export interface PendingPlacement {
  readonly id: number;
  /** The account it was sent for: another account's never shows. */
  readonly registerId: string;
  /** The market or line slot it was sent to, as the bid screens name it. */
  readonly market: string;
  /** The bid type's key. */
  readonly type: string;
  /** The bids it carried: each row's identity with its points. */
  readonly bids: ReadonlyMap<string, string>;
  readonly total: number;
  /** The balance shown as it went out: a fall by exactly `total` since means it was placed. */
  readonly before: number;
  readonly state: 'sending' | 'unknown';
  /** The screen that sent it, while that screen is open. */
  readonly owner: object | undefined;
}

/** The app's placements of unknown outcome, one holder for the life of the app. */
export class PendingPlacements {
  entries: readonly PendingPlacement[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<PendingPlacements, 'nextId'>(this, { nextId: false }, { autoBind: true });
  }

  begin(p: Omit<PendingPlacement, 'id' | 'state'>): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { ...p, id, state: 'sending' }];
    return id;
  }

  /** The request ended without an answer that can be read. */
  unknown(id: number): void {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, state: 'unknown' } : e));
  }

  /** The outcome is known (placed, refused, or found placed): nothing of it is pending any more. */
  end(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  /** A screen closed: what it sent stays, now without a screen that shows it. */
  release(owner: object): void {
    if (this.entries.some((e) => e.owner === owner))
      this.entries = this.entries.map((e) => (e.owner === owner ? { ...e, owner: undefined } : e));
  }

  of(registerId: string, market: string): readonly PendingPlacement[] {
    return this.entries.filter((e) => e.registerId === registerId && e.market === market);
  }
}
