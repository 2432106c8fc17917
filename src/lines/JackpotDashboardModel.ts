import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceClient } from '../core/service/client';
import { jackpotGameList, LINE_LIST_DEVICE } from '../core/service/endpoints/lines';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import type { Translate } from '../core/TranslationHelper';
import type { PartialGameRates } from '../core/gameRates';
import { textOrDefault } from '../core/readers';
import { failureText, type FailureTexts } from '../core/service/outcome';
import { createLogger } from '../core/log';
import type { Navigator } from '../ui/navigation/Navigator';
import { LINE_FAILURE_TEXTS, readableBody } from './failures';
import { buildRateGrid, type RateCard } from './rateGrid';
import { fetchLineRates, type ClosedSlot } from './dashboard';
import { isJackpotOpen, type JackpotGame } from './slots';

const log = createLogger('ZorvanJackpot');

/** The list's failures; another status shows with the reply's readable words. */
const LIST_FAILURES: FailureTexts = {
  ...LINE_FAILURE_TEXTS,
  httpError: (status, bodyText) => {
    const body = readableBody(bodyText ?? '');
    return `Failed to load jackpot game data: ${status}${body ? ` - ${body}` : ''}`;
  },
};

export const JACKPOT_TITLE = 'Zorvan Jackpot';
export const JACKPOT_LABELS = [
  'Zorvan Jackpot',
  'History',
  'Notifications',
  'Jodi',
  'Closed',
  'Running',
  'Play Game',
  'No data available.',
  'Error:',
  'Retry',
] as const;
export type JackpotLabel = (typeof JACKPOT_LABELS)[number];

/** The label map's text for a key, or the key itself. */
export function lookUpLabel(labels: ReadonlyMap<string, string>, key: string): string {
  return labels.get(key) ?? key;
}

export type SlotArea =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; games: JackpotGame[] };

export interface JackpotDashboardDeps {
  service: Pick<ServiceClient, 'send' | 'credentials'>;
  store: Pick<SessionStore, 'read'>;
  translation: Translate;
  nav: Pick<Navigator, 'push'>;
  showClosed: (slot: ClosedSlot) => void;
}

/** The Jackpot line's page: its jodi chip, rates and the day's slots in a grid. */
export class JackpotDashboardModel {
  notifications = true;
  area: SlotArea = { kind: 'loading' };
  language: string;
  labels = new Map<string, string>();
  slotCount = 0;
  rates: PartialGameRates | undefined = undefined;
  /** Only the latest fetch may change the page; a superseded one's reply is dropped. */
  private fetchNo = 0;
  private disposed = false;

  constructor(private readonly deps: JackpotDashboardDeps) {
    this.language = textOrDefault(deps.store.read(StoreKeys.language), 'en');
    makeAutoObservable<JackpotDashboardModel, 'deps' | 'disposed' | 'fetchNo'>(
      this,
      { deps: false, disposed: false, fetchNo: false },
      { autoBind: true },
    );
  }

  start(): void {
    void this.fetchJackpotGames();
    void this.translateJackpotLabels();
    void this.fetchJackpotRates();
  }

  label(key: JackpotLabel): string {
    return lookUpLabel(this.labels, key);
  }

  get rateCards(): RateCard[] | undefined {
    const rates = this.rates?.jackpotGameRate;
    return rates ? buildRateGrid(rates, true) : undefined;
  }

  setNotifications(on: boolean): void {
    this.notifications = on;
  }

  /** Retry and pull-to-refresh; resolves when the new list has arrived, whether or not it loaded. */
  refresh(): Promise<void> {
    return this.fetchJackpotGames();
  }

  async fetchJackpotGames(): Promise<void> {
    const { service } = this.deps;
    const no = ++this.fetchNo;
    this.area = { kind: 'loading' };
    log.info('[Jackpot] Fetching...');
    const out = await service.send(jackpotGameList, service.credentials().registerId, {
      device: { stored: true, fallback: LINE_LIST_DEVICE },
      accessStatus: 'storedAccount',
    });
    if (this.disposed || no !== this.fetchNo || out.kind === 'stale') return;
    let slotCount: number | undefined;
    const area = ((): SlotArea => {
      if (out.kind !== 'ok') return { kind: 'failed', text: failureText(out, LIST_FAILURES) };
      const { accepted, msg, slots } = out.reply;
      // A refusal is shown as one, even when it comes with slots.
      if (!accepted) return { kind: 'failed', text: msg || 'Failed to load jackpot game data.' };
      // The slots come as a list; anything else (none, an object, a text) holds none.
      if (slots.kind === 'absent') return { kind: 'loaded', games: [] };
      if (slots.kind === 'unreadable')
        return { kind: 'failed', text: `Slot ${slots.index + 1} of the reply is not an object.` };
      const { games } = slots;
      log.info('[Jackpot] Total Jodi Elements: ', games.length);
      slotCount = games.length;
      return { kind: 'loaded', games };
    })();
    if (area.kind === 'failed') log.warn('[Jackpot] Error: ', area.text);
    // The count and the slots change in one step, so no drawing shows one without the other.
    runInAction(() => {
      if (slotCount !== undefined) this.slotCount = slotCount;
      this.area = area;
    });
  }

  async translateJackpotLabels(): Promise<void> {
    // The labels are written in English: there is nothing to ask for.
    if (this.language === 'en') return;
    try {
      const texts = await Promise.all(
        JACKPOT_LABELS.map((l) => this.deps.translation.translate(l, this.language)),
      );
      if (this.disposed) return;
      runInAction(() => JACKPOT_LABELS.forEach((l, i) => this.labels.set(l, texts[i] || l)));
    } catch {
      // Any failed translation keeps every label in English.
    }
  }

  async fetchJackpotRates(): Promise<void> {
    const rates = await fetchLineRates(this.deps, log, () => !this.disposed);
    if (rates) runInAction(() => (this.rates = rates));
  }

  openJackpotSlot(game: JackpotGame): void {
    // The dialog's first row is the slot's open time: showing the close time twice told the user nothing.
    if (!isJackpotOpen(game))
      return this.deps.showClosed({ name: game.gameName, first: game.openTime, second: game.closeTime });
    this.deps.nav.push('JackpotBidTypesScreen', {
      gameId: game.gameId,
      title: `${JACKPOT_TITLE}, ${game.gameName}`,
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
