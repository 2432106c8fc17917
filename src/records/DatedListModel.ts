import { makeAutoObservable, runInAction } from 'mobx';
import { isAfter, isBefore, startOfDay } from 'date-fns';

/** What one load of a dated list came back with. */
export type LoadResult<T> =
  | { kind: 'loaded'; items: T[] }
  | { kind: 'failed'; text: string }
  /** The session changed while the request ran: nothing is shown for it. */
  | { kind: 'stale' };

export type ListStatus = 'loading' | 'failed' | 'loaded';

export interface DatedListDeps<T> {
  load: (day: Date) => Promise<LoadResult<T>>;
  now?: () => Date;
  /** The first day the picker offers. */
  firstDay: Date;
}

/**
 * A list that belongs to one chosen day. Only the reply of the latest request is applied, so the list always
 * belongs to the date shown and the spinner follows the last request; a failed load says so (with a retry)
 * instead of leaving another day's entries under the new date.
 */
export class DatedListModel<T> {
  selectedDate: Date;
  status: ListStatus = 'loading';
  items: T[] = [];
  /** What went wrong with the last load, when it failed. */
  failure = '';
  private requestNo = 0;
  private disposed = false;

  constructor(private readonly deps: DatedListDeps<T>) {
    // The moment of opening, not its midnight: picking today the first time loads again.
    this.selectedDate = this.now();
    makeAutoObservable<DatedListModel<T>, 'deps' | 'requestNo' | 'disposed'>(
      this,
      { deps: false, requestNo: false, disposed: false },
      { autoBind: true },
    );
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  get firstDay(): Date {
    return this.deps.firstDay;
  }

  get lastDay(): Date {
    return startOfDay(this.now());
  }

  start(): void {
    void this.fetch();
  }

  dispose(): void {
    this.disposed = true;
  }

  retry(): void {
    void this.fetch();
  }

  /** A day from the picker: the day already selected, or one outside the offered days, changes nothing. */
  pickDate(day: Date): void {
    const picked = startOfDay(day);
    if (picked.getTime() === this.selectedDate.getTime()) return;
    if (isBefore(picked, this.firstDay) || isAfter(picked, this.lastDay)) return;
    this.selectedDate = picked;
    void this.fetch();
  }

  async fetch(): Promise<void> {
    const no = ++this.requestNo;
    this.status = 'loading';
    const result = await this.deps.load(this.selectedDate);
    runInAction(() => {
      if (this.disposed || no !== this.requestNo || result.kind === 'stale') return;
      if (result.kind === 'failed') {
        this.status = 'failed';
        this.failure = result.text;
        this.items = [];
      } else {
        this.status = 'loaded';
        this.items = result.items;
      }
    });
  }
}
