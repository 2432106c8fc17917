import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { ServiceClient } from '../core/service/client';
import { gameList, homeContactDetail } from '../core/service/endpoints';
import { buildHeaders, PLACEHOLDER_DEVICE } from '../core/service/headers';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import type { UserController } from '../core/UserController';
import { createLogger } from '../core/log';
import type { Navigator } from '../ui/navigation/Navigator';
import { isClosedForToday, type ContactInfo, type GameListEntry } from './gameList';

const log = createLogger('HomePage');

export const LOAD_ERROR_TEXT = 'Error loading data. Please try again.';
export const NO_GAMES_TEXT = 'No game data available.';
export const NO_CONTACT_TEXT = 'Contact info unavailable.';

export type GameListState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; entries: GameListEntry[] };
export type ContactState = { kind: 'loading' } | { kind: 'absent' } | { kind: 'loaded'; info: ContactInfo };

export interface HomePageDeps {
  service: Pick<ServiceClient, 'send' | 'urlOf' | 'credentials'>;
  store: Pick<SessionStore, 'read' | 'write'>;
  user: Pick<UserController, 'accessToken' | 'registerId' | 'accountStatus' | 'refreshEverything'>;
  nav: Pick<Navigator, 'push'>;
  /** Shows the closed-market dialog for a market that cannot be played today. */
  showClosed: (entry: GameListEntry) => void;
}

/** A number per object, standing in for an identity hash in the log. */
const identities = new WeakMap<object, number>();
let lastIdentity = 0;
function identityOf(o: object): number {
  let id = identities.get(o);
  if (id === undefined) identities.set(o, (id = ++lastIdentity));
  return id;
}

/** The home page's state: the day's markets and the contact details, reloaded on refresh and on a new session. */
export class HomePageModel {
  games: GameListState = { kind: 'loading' };
  contact: ContactState = { kind: 'loading' };
  /** Each load gets a number; only the latest one's replies are shown. */
  private loadNo = 0;
  private disposed = false;
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly deps: HomePageDeps) {
    makeAutoObservable<HomePageModel, 'deps' | 'loadNo' | 'disposed' | 'disposers'>(
      this,
      { deps: false, loadNo: false, disposed: false, disposers: false },
      { autoBind: true },
    );
  }

  start(): void {
    log.info('HomePage sees UserController hash: ', identityOf(this.deps.user));
    this.load();
    const { user } = this.deps;
    this.disposers.push(
      reaction(
        () => [user.accessToken, user.registerId],
        () => {
          if (!this.disposed) this.load();
        },
      ),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.disposers.forEach((d) => d());
  }

  /** Items above the market cards, and the cards' play buttons, are for active accounts only. */
  get accountActive(): boolean {
    return this.deps.user.accountStatus;
  }

  /** Starts both requests afresh; the page shows the latest. */
  load(): void {
    const no = ++this.loadNo;
    this.games = { kind: 'loading' };
    this.contact = { kind: 'loading' };
    void this.fetchGameList().then((games) => this.apply(no, () => (this.games = games)));
    void this.fetchContactInfo().then((contact) => this.apply(no, () => (this.contact = contact)));
  }

  private apply(no: number, set: () => void): void {
    if (this.disposed || no !== this.loadNo) return;
    runInAction(set);
  }

  private async fetchGameList(): Promise<GameListState> {
    const { accessToken, registerId } = this.deps.service.credentials();
    if (accessToken === '' || registerId === '') {
      log.info('❌ Aborting game-list: Missing access token or register ID.');
      return { kind: 'loaded', entries: [] };
    }
    const { service } = this.deps;
    log.info('🚀 GAME-LIST API CALL');
    log.info('➡️ URL: ', service.urlOf(gameList, registerId));
    const { Authorization: _auth, ...shown } = buildHeaders('full');
    log.info('➡️ Headers: ', shown);
    log.info('➡️ Body game list :', JSON.stringify({ registerId }));
    const out = await service.send(gameList, registerId, { device: PLACEHOLDER_DEVICE });
    if (out.kind === 'ok') {
      const { entries } = out.reply;
      if (entries) return { kind: 'loaded', entries };
      log.error('FutureBuilder Error: ', 'a market of game-list is not an object');
      return { kind: 'failed' };
    }
    if (out.kind === 'stale') return { kind: 'loading' };
    if (out.kind === 'httpError')
      log.error('Failed to load dashboard data: ', out.status, ' - ', out.bodyText);
    log.error('FutureBuilder Error: ', out.kind);
    return { kind: 'failed' };
  }

  private async fetchContactInfo(): Promise<ContactState> {
    const out = await this.deps.service.send(homeContactDetail, undefined, { device: PLACEHOLDER_DEVICE });
    switch (out.kind) {
      case 'ok': {
        log.info('✅ Contact details fetched: ', out.body);
        const info = out.reply;
        // The support chat reads this number when the user controller has none.
        if (info.whatsappNo) void this.deps.store.write(StoreKeys.whatsappNo, info.whatsappNo);
        return { kind: 'loaded', info };
      }
      case 'httpError':
        log.error('❌ contact-detail ', out.status, ' ', out.bodyText);
        return { kind: 'absent' };
      default:
        log.error('❗ Error fetching contact details: ', out.kind);
        return { kind: 'absent' };
    }
  }

  /** Pull-to-refresh: the user's values first, then both requests again. */
  async refresh(): Promise<void> {
    try {
      await this.deps.user.refreshEverything();
    } catch (e) {
      log.error('Error during refresh: ', e);
    }
    if (!this.disposed) this.load();
  }

  /** A card's play button: the market's menu, or the closed dialog when its status says so. */
  play(entry: GameListEntry): void {
    if (entry.gameId === 0) return;
    if (isClosedForToday(entry.statusText)) {
      this.deps.showClosed(entry);
      return;
    }
    this.deps.nav.push('GameMenuScreen', {
      gameId: entry.gameId,
      gameName: entry.gameName,
      openSessionStatus: entry.openSessionStatus,
    });
  }
}
