import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceClient } from '../../core/service/client';
import { gameBidType } from '../../core/service/endpoints';
import { failureText, NETWORK_ERROR_TEXT } from '../../core/service/outcome';
import type { SessionStore, StoreValue } from '../../core/store/SessionStore';
import { StoreKeys } from '../../core/store/keys';
import type { Translate } from '../../core/TranslationHelper';
import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import { createLogger } from '../../core/log';
import type { Navigator } from '../../ui/navigation/Navigator';
import type { RouteParams } from '../../ui/navigation/routes';
import type { Toaster } from '../../ui/toast/Toaster';
import { bidScreenFor } from './bidRoutes';
import { parseGameBidTypes, type GameBidType } from './GameMenuBidTypes';
import { NameTranslator } from './GameMenuTranslations';

const apiLog = createLogger('GameMenuScreen.API');
const replyLog = createLogger('GameMenuScreen');
const authLog = createLogger('GameMenuScreen.Auth');
const refreshLog = createLogger('GameMenuScreen.Refresh');
const tapLog = createLogger('GameMenuScreen.Tap');
const navLog = createLogger('GameMenuScreen.Navigation');

export const NO_TOKEN = 'Access token not found or is empty';
export const failedToLoad = (status: number) => `Failed to load game list: ${status}`;
export const NO_ITEMS = 'No game items found in API response or status is false.';
export const UNREADABLE_REPLY = 'The service sent a reply that could not be read.';
export const ERROR_PREFIX = 'Error loading games: ';
export const noScreenFor = (name: string) => 'No screen available for ' + name;
/** The snack-bar look of the menu's short messages. */
export const SNACK_COLOR = '#323232';
const SNACK_SECONDS = 4;

/** A raised message reaches the screen as the exception's text. */
const raised = (message: string) => 'Exception: ' + message;

/** One card of the menu: the bid type and the name shown for it. */
export class BidTypeItem {
  displayName: string;
  constructor(readonly bidType: GameBidType) {
    this.displayName = bidType.name;
    makeAutoObservable<BidTypeItem, 'bidType'>(this, { bidType: false }, { autoBind: true });
  }
  setDisplayName(name: string): void {
    this.displayName = name;
  }
}

export type BidTypesState =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; items: BidTypeItem[] };

/** The texts of the closed-market dialog; they fill in with their translations while it is shown. */
export class ClosedDialogTexts {
  title = 'Market Closed';
  ok = 'OK';
  before = 'The market for';
  after = 'is currently closed.';
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  set(field: 'title' | 'ok' | 'before' | 'after', text: string): void {
    this[field] = text;
  }
}

export interface GameMenuDeps {
  service: Pick<ServiceClient, 'send' | 'credentials'>;
  store: Pick<SessionStore, 'read' | 'write' | 'watchKey'>;
  translation: Translate;
  nav: Pick<Navigator, 'push'>;
  toaster: Pick<Toaster, 'show'>;
  /** Shows the closed-market dialog; the dialog closes only with its button. */
  showMarketClosed: (texts: ClosedDialogTexts, displayName: string) => void;
}

/** A market's menu of bid types, in the language chosen in the settings. */
export class GameMenuModel {
  language = 'en';
  title: string;
  bidTypes: BidTypesState = { kind: 'loading' };
  private readonly names: NameTranslator;
  private fetchNo = 0;
  private titleNo = 0;
  private disposed = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly deps: GameMenuDeps,
    readonly market: RouteParams['GameMenuScreen'],
  ) {
    this.title = market.gameName;
    this.names = new NameTranslator(deps);
    makeAutoObservable<GameMenuModel, 'deps' | 'names' | 'fetchNo' | 'titleNo' | 'disposed' | 'disposers'>(
      this,
      {
        deps: false,
        market: false,
        names: false,
        fetchNo: false,
        titleNo: false,
        disposed: false,
        disposers: false,
      },
      { autoBind: true },
    );
  }

  start(): void {
    const stored = this.deps.store.read(StoreKeys.language);
    this.language = typeof stored === 'string' && stored !== '' ? stored : 'en';
    this.retitle();
    // The menu follows the language the settings page stores.
    this.disposers.push(this.deps.store.watchKey(StoreKeys.language, this.onLanguageStored));
    void this.loadBidTypes();
  }

  dispose(): void {
    this.disposed = true;
    this.disposers.forEach((d) => d());
  }

  private onLanguageStored(value: StoreValue | undefined): void {
    if (this.disposed || typeof value !== 'string' || value === '' || value === this.language) return;
    this.language = value;
    this.names.clearMemory();
    this.retitle();
    void this.loadBidTypes();
  }

  /** Pull-to-refresh: it ends at once; the grid shows the ring until the new list is in. */
  async refresh(): Promise<void> {
    refreshLog.info('Refreshing game menu data...');
    this.names.clearMemory();
    this.retitle();
    void this.loadBidTypes();
  }

  /** The market name until its translation is in; a translation for a language no longer chosen is dropped. */
  private retitle(): void {
    const no = ++this.titleNo;
    const lang = this.language;
    this.title = this.market.gameName;
    void this.names.translateName(this.market.gameName, lang).then((t) =>
      runInAction(() => {
        if (!this.disposed && no === this.titleNo && lang === this.language) this.title = t;
      }),
    );
  }

  private async loadBidTypes(): Promise<void> {
    const no = ++this.fetchNo;
    this.bidTypes = { kind: 'loading' };
    const next = await this.fetchGameBidTypes();
    runInAction(() => {
      if (!this.disposed && no === this.fetchNo) this.bidTypes = next;
    });
  }

  private async fetchGameBidTypes(): Promise<BidTypesState> {
    if (this.deps.service.credentials().accessToken === '') {
      authLog.warn('access token not found in the store or empty');
      return failed(raised(NO_TOKEN));
    }
    apiLog.info('Fetching game bid types from API...');
    const out = await this.deps.service.send(gameBidType, undefined, { device: PLACEHOLDER_DEVICE });
    if (out.kind === 'stale') return { kind: 'loading' };
    if (out.kind !== 'ok') {
      if (out.kind === 'httpError') apiLog.error('API Error: ', out.status, ', ', out.bodyText);
      if (out.kind === 'rejected')
        apiLog.warn('API Response Status Not True or Info Missing: ', JSON.stringify(out.body));
      return failed(
        failureText(out, {
          generic: UNREADABLE_REPLY,
          httpError: (s) => raised(failedToLoad(s)),
          rejected: raised(NO_ITEMS),
          useServiceMessage: false,
          network: NETWORK_ERROR_TEXT,
        }),
      );
    }
    const info = out.reply.info;
    if (info === undefined || info === null) {
      apiLog.warn('API Response Status Not True or Info Missing: ', JSON.stringify(out.body));
      return failed(raised(NO_ITEMS));
    }
    replyLog.info('API Response Status True: ', JSON.stringify(out.body));
    const parsed = parseGameBidTypes(info);
    if (!parsed.ok) return failed(parsed.error);
    const lang = this.language;
    const items = parsed.value.map((t) => new BidTypeItem(t));
    for (const item of items) {
      void this.names.translateName(item.bidType.name, lang).then((t) => {
        if (!this.disposed && lang === this.language) item.setDisplayName(t);
      });
    }
    apiLog.info('Successfully fetched and initialized ', items.length, ' game items.');
    return { kind: 'loaded', items };
  }

  /**
   * A tap on a card: the closed-market dialog, or the bid type's screen titled with the names shown now
   * (a translation still on its way never holds the tap up).
   */
  openBidScreen(item: BidTypeItem): void {
    const { type, name, sessionSelection } = item.bidType;
    tapLog.info(
      'Attempting navigation for Game Type: ',
      type,
      ', Name: ',
      name,
      ', Current Display: ',
      item.displayName,
    );
    if (!this.market.openSessionStatus && !sessionSelection) {
      this.showMarketClosedDialog(item.displayName);
      return;
    }
    const target = bidScreenFor({ type, name, displayName: item.displayName }, this.market, this.title);
    if (!target) {
      this.deps.toaster.show(noScreenFor(item.displayName), SNACK_SECONDS, SNACK_COLOR);
      navLog.warn('Unhandled game type: ', type);
      navLog.info('destinationScreen is null for ', type);
      return;
    }
    try {
      navLog.info('Navigating to ', type);
      this.deps.nav.push(target.screen, target.params);
    } catch (e) {
      navLog.error(
        'Error navigating to screen: ',
        e,
        e instanceof Error ? '\nStack trace: ' + (e.stack ?? '') : '',
      );
      this.deps.toaster.show(
        'Failed to navigate: ' + (e instanceof Error ? e.message : String(e)),
        SNACK_SECONDS,
        SNACK_COLOR,
      );
    }
  }

  /** Shows the dialog at once in the texts known now; their translations replace them as they come. */
  showMarketClosedDialog(displayName: string): void {
    const texts = new ClosedDialogTexts();
    this.deps.showMarketClosed(texts, displayName);
    const lang = this.language;
    void (async () => {
      for (const field of ['title', 'ok', 'before', 'after'] as const) {
        const t = await this.names.translateName(texts[field], lang);
        if (this.disposed) return;
        texts.set(field, t);
      }
    })();
  }
}

function failed(text: string): BidTypesState {
  return { kind: 'failed', text };
}
