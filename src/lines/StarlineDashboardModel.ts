/*
 * Holds the state of the Starline dashboard and decides what a tap on a slot does. start copies
 * the register id and launches two independent loads: the slot list, which drives loading,
 * errorText and games, and the rates, which only replace the fixed cards. Results that arrive
 * after dispose are dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceClient } from '../core/service/client';
import { LINE_LIST_DEVICE, starlineGameList } from '../core/service/endpoints/lines';
import type { PartialGameRates } from '../core/gameRates';
import { failureText } from '../core/service/outcome';
import { createLogger } from '../core/log';
import type { Navigator } from '../ui/navigation/Navigator';
import { ledLineFailureTexts, readableBody, reasonPhrase } from './failures';
import { buildRateGrid, STARLINE_FIXED_RATES, type RateCard } from './rateGrid';
import { fetchLineRates, type ClosedSlot } from './dashboard';
import { sortSlots, type StarlineGame } from './slots';

const log = createLogger('StarlineDashboard');

export const STARLINE_TITLE = 'Zorvan Starline';
export const NO_TOKEN_TEXT = 'Access token not found. Please log in again.';
export const NO_REGISTER_ID_TEXT = 'Register ID not found. Please log in again.';
export const LOAD_FAILED_TEXT = 'Failed to load game data.';
export const REGISTER_ID_MISSING_TEXT = 'Register ID missing. Please log in again.';

/** The list's failures; another status shows with its reason phrase and the reply's readable words. */
const LIST_FAILURES = ledLineFailureTexts('An error occurred: ', (status, bodyText) => {
  const body = readableBody(bodyText ?? '');
  // The body goes on a second line, and the line break is added only when there are readable
  // words, so the text never ends in an empty line. The page keeps the break through its pre-line
  // style.
  return `Error ${status}: ${reasonPhrase(status)}${body ? `\n${body}` : ''}`;
});

export interface StarlineDashboardDeps {
  service: Pick<ServiceClient, 'send' | 'credentials'>;
  nav: Pick<Navigator, 'push'>;
  snack: (text: string) => void;
  showClosed: (slot: ClosedSlot) => void;
}

/** The Starline line's page: its rates and the day's slots in time order. */
export class StarlineDashboardModel {
  notifications = true;
  games: StarlineGame[] = [];
  /**
   * Starts true so that the first render shows the spinner instead of an empty list.
   */
  loading = true;
  errorText = '';
  rates: PartialGameRates | undefined = undefined;
  registerId = '';
  private disposed = false;

  /**
   * autoBind lets the screen pass methods such as openStarlineSlot as bare callbacks. deps and
   * disposed are left out of observation because nothing drawn depends on them.
   */
  constructor(private readonly deps: StarlineDashboardDeps) {
    makeAutoObservable<StarlineDashboardModel, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.registerId = this.deps.service.credentials().registerId;
    log.info('RegisteredId loaded: ', this.registerId === '' ? '(empty)' : 'present');
    void this.fetchStarlineGames();
    void this.fetchStarlineRates();
  }

  /**
   * Falls back to the fixed cards until rates arrive, and also when they hold no Starline part.
   * The spread hands out a copy, so the shared constant cannot be changed through it.
   */
  get rateCards(): RateCard[] {
    const rates = this.rates?.starlineGameRate;
    return rates ? buildRateGrid(rates, false) : [...STARLINE_FIXED_RATES];
  }

  setNotifications(on: boolean): void {
    this.notifications = on;
  }

  /**
   * Checks the token before the register id, so with both empty the token text is shown.
   * Credentials are read afresh here, not taken from the registerId field.
   */
  async fetchStarlineGames(): Promise<void> {
    const { service } = this.deps;
    this.loading = true;
    this.errorText = '';
    const { accessToken: token, registerId } = service.credentials();
    if (token === '') {
      log.warn('Error: Access token not found. Cannot fetch Starline game list.');
      return this.fail(NO_TOKEN_TEXT);
    }
    if (registerId === '') {
      log.warn('Error: Register ID not found. Cannot fetch Starline game list.');
      return this.fail(NO_REGISTER_ID_TEXT);
    }
    const out = await service.send(starlineGameList, registerId, {
      device: { stored: true, fallback: LINE_LIST_DEVICE },
      accessStatus: 'storedAccount',
    });
    if (this.disposed || out.kind === 'stale') return;
    if (out.kind !== 'ok') return this.fail(failureText(out, LIST_FAILURES));
    const { accepted, msg, slots } = out.reply;
    // A missing list counts as a failure even when the reply was accepted.
    if (!accepted || slots.kind === 'absent') {
      // A "msg" that is no text (absent, an object) or is blank would leave the page without a word.
      const said = msg ?? '';
      const text = said.trim() === '' ? LOAD_FAILED_TEXT : said;
      log.warn('Starline Game List API Error: ', text);
      return this.fail(text);
    }
    // One unreadable slot rejects the whole list. The index counts from zero, so index 2 is
    // reported as "slot 3".
    if (slots.kind === 'unreadable')
      return this.fail(`An error occurred: slot ${slots.index + 1} is not an object.`);
    const { games } = slots;
    // Code after an await runs outside the action that began it; runInAction also makes the list
    // and the end of loading appear as one change.
    runInAction(() => {
      this.games = sortSlots(games);
      this.loading = false;
    });
  }

  private fail(text: string): void {
    if (this.disposed) return;
    runInAction(() => {
      this.errorText = text;
      this.loading = false;
    });
  }

  /**
   * A failed rates load never touches errorText: without a result the cards simply stay as they
   * were.
   */
  async fetchStarlineRates(): Promise<void> {
    const rates = await fetchLineRates(this.deps, log, () => !this.disposed);
    if (rates) runInAction(() => (this.rates = rates));
  }

  /**
   * Closed is tested first, so a closed slot explains itself even when the register id is missing.
   * Only an open slot with an id reaches navigation.
   */
  openStarlineSlot(game: StarlineGame): void {
    log.info('Play Game tapped => id=', game.gameId, ', time=', game.gameName, ', isClosed=', game.closed);
    if (game.closed)
      return this.deps.showClosed({ name: game.gameName, first: game.openTime, second: game.closeTime });
    if (this.registerId === '') return this.deps.snack(REGISTER_ID_MISSING_TEXT);
    this.deps.nav.push('StarlineBidTypesScreen', { title: STARLINE_TITLE, gameId: game.gameId });
  }

  dispose(): void {
    this.disposed = true;
  }
}
