import { makeAutoObservable } from 'mobx';

/** Counts sessions: replies that arrive after logout or a change of session compare unequal and are dropped. */
export class SessionGeneration {
  value = 0;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  bump(): void {
    this.value++;
  }
  current(): number {
    return this.value;
  }
}
