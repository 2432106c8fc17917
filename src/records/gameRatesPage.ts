/*
 * Loads the win rates and names them for display. GameRatesModel sends one request per fetch and
 * keeps the reply whole in rates; RATE_SECTIONS pairs the rate groups with their headings, and
 * rateLabel turns a rate's key into words.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { gameRate } from '../core/service/endpoints/records';
import type { GameRateGroup, GameRateResponse } from '../core/gameRates';
import { PLACEHOLDER_DEVICE } from '../core/service/headers';
import { createLogger } from '../core/log';
import type { RecordsDeps } from './BidHistoryModel';
import type { ListStatus } from './DatedListModel';
import { recordFailureText } from './read';

const log = createLogger('GameRatesPage');

export const RATE_SECTIONS: readonly { group: GameRateGroup; title: string }[] = [
  { group: 'gameRate', title: 'Game Win Ratio for All Bids' },
  { group: 'starlineGameRate', title: 'Zorvan Starline Game Win Ratio' },
  { group: 'jackpotGameRate', title: 'Zorvan Jackpot Win Ratio' },
];

const LABELS: Readonly<Record<string, string>> = {
  singleDigit: 'Single',
  jodi: 'Jodi',
  singlePanna: 'Single Panna',
  doublePanna: 'Double Panna',
  triplePanna: 'Triple Panna',
  halfSangam: 'Half Sangam',
  fullSangam: 'Full Sangam',
};

/** A rate key's label; a key outside the table is shown as it is. */
export function rateLabel(key: string): string {
  // hasOwn keeps inherited names out: "jodi" gives "Jodi", while "constructor" comes back as
  // itself and not as a function found on the prototype.
  return Object.hasOwn(LABELS, key) ? LABELS[key]! : key;
}

export class GameRatesModel {
  status: ListStatus = 'loading';
  failure = '';
  /**
   * Undefined until a first load succeeds; a later failure changes status and failure but keeps
   * the old rates.
   */
  rates: GameRateResponse | undefined = undefined;
  private disposed = false;

  constructor(private readonly deps: RecordsDeps) {
    makeAutoObservable<GameRatesModel, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false },
      { autoBind: true },
    );
  }

  start(): void {
    void this.fetchGameRates();
  }

  dispose(): void {
    this.disposed = true;
  }

  async fetchGameRates(): Promise<void> {
    this.status = 'loading';
    const out = await this.deps.service.send(gameRate, undefined, { device: PLACEHOLDER_DEVICE });
    runInAction(() => {
      // Tested before any write, so a reply that comes after dispose changes nothing.
      if (this.disposed || out.kind === 'stale') return;
      if (out.kind !== 'ok') {
        // The log gets the code for an HTTP error, such as 500, and the bare kind otherwise, such
        // as timeout.
        log.warn('Failed to load game rates: ', out.kind === 'httpError' ? out.status : out.kind);
        this.status = 'failed';
        this.failure = recordFailureText(out);
        return;
      }
      this.rates = out.reply;
      this.status = 'loaded';
    });
  }
}
