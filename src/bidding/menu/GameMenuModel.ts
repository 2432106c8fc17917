import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceClient } from '../../core/service/client';
import { gameBidType } from '../../core/service/endpoints';
import { LINE_MENU_DEVICE } from '../../core/service/endpoints/lines';
import { failureText, NETWORK_ERROR_TEXT } from '../../core/service/outcome';
import type { SessionStore, StoreValue } from '../../core/store/SessionStore';
import { StoreKeys } from '../../core/store/keys';
import type { Translate } from '../../core/TranslationHelper';
import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import { createLogger } from '../../core/log';
import { textOrDefault } from '../../core/readers';
import type { Navigator } from '../../ui/navigation/Navigator';
import type { RouteParams } from '../../ui/navigation/routes';
import type { Toaster } from '../../ui/toast/Toaster';
import { bidScreenFor } from './bidRoutes';
import type { GameBidType, LineBidType } from './GameMenuBidTypes';
import { NameTranslator } from './GameMenuTranslations';
import { AUTH_TEXT, MARKET_MENU, NETWORK_TEXT, NO_SCREEN_TEXT, type LineMenu, type MenuSetup } from './menus';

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
  constructor(readonly bidType: GameBidType | LineBidType) {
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

/**
 * A menu of bid types, in the language the menu follows: a market's game menu, or a line's menu for one slot
 * (`market` then names the slot: its title and game id). A tap opens the screen the registry lists for the
 * type in this menu's column.
 */
export class GameMenuModel {
  language = 'en';
  title: string;
  bidTypes: BidTypesState = { kind: 'loading' };
  /** A line menu's fixed messages in its language (the English text until translated). */
  messages = new Map<string, string>();
  private readonly names: NameTranslator;
  private readonly log: ReturnType<typeof createLogger>;
  private fetchNo = 0;
  private titleNo = 0;
  private disposed = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly deps: GameMenuDeps,
    readonly market: RouteParams['GameMenuScreen'],
    readonly setup: MenuSetup = MARKET_MENU,
  ) {
    this.title = market.gameName;
    this.names = new NameTranslator(deps);
    this.log = createLogger(setup.menu === 'market' ? 'GameMenuScreen' : setup.tag);
    makeAutoObservable<
      GameMenuModel,
      'deps' | 'names' | 'log' | 'fetchNo' | 'titleNo' | 'disposed' | 'disposers'
    >(
      this,
      {
        deps: false,
        market: false,
        setup: false,
        names: false,
        log: false,
        fetchNo: false,
        titleNo: false,
        disposed: false,
        disposers: false,
      },
      { autoBind: true },
    );
  }

  start(): void {
    if (this.setup.menu !== 'market') return this.startLine(this.setup);
    const stored = this.deps.store.read(StoreKeys.language);
    this.language = typeof stored === 'string' && stored !== '' ? stored : 'en';
    this.retitle();
    // The menu follows the language the settings page stores.
    this.disposers.push(this.deps.store.watchKey(StoreKeys.language, this.onLanguageStored));
    void this.loadBidTypes();
  }

  /** A line menu asks for its list first; its title stays the one it was opened with. */
  private startLine(setup: LineMenu): void {
    this.language = textOrDefault(this.deps.store.read(setup.languageKey), 'en');
    void this.loadBidTypes();
    void this.prepareMessages(setup);
    this.disposers.push(
      this.deps.store.watchKey(setup.languageKey, (value) => {
        if (typeof value !== 'string' || value === this.language || this.disposed) return;
        runInAction(() => (this.language = value));
        this.names.clearMemory();
        void this.prepareMessages(setup);
        void this.loadBidTypes();
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.disposers.forEach((d) => d());
  }

  /** A line menu's text shown when it lists no type. */
  get noTypesText(): string {
    return this.setup.menu === 'market' ? '' : this.message(this.setup.noTypes);
  }

  message(text: string): string {
    return this.messages.get(text) || text;
  }

  private async prepareMessages(setup: LineMenu): Promise<void> {
    const texts = [NETWORK_TEXT, setup.noTypes, AUTH_TEXT, setup.failedToLoad, NO_SCREEN_TEXT];
    const lang = this.language;
    const done = await Promise.all(texts.map((t) => this.names.translateName(t, lang)));
    if (this.disposed) return;
    runInAction(() => texts.forEach((t, i) => this.messages.set(t, done[i]!)));
  }

  /** A line menu's short message, in its language. */
  private show(text: string): void {
    if (!this.disposed) this.deps.toaster.show(this.message(text), SNACK_SECONDS, SNACK_COLOR);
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
    const setup = this.setup;
    const next = await (setup.menu === 'market' ? this.fetchGameBidTypes() : this.fetchLineBidTypes(setup));
    if (this.disposed || no !== this.fetchNo) return;
    runInAction(() => (this.bidTypes = next));
    // A line menu says why its list is empty in a snack bar.
    if (setup.menu !== 'market' && next.kind === 'failed') this.show(next.text);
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
    const { types } = out.reply;
    if (!types) {
      apiLog.warn('API Response Status Not True or Info Missing: ', JSON.stringify(out.body));
      return failed(raised(NO_ITEMS));
    }
    replyLog.info('API Response Status True: ', JSON.stringify(out.body));
    if (!types.ok) return failed(types.error);
    const lang = this.language;
    const items = types.value.map((t) => new BidTypeItem(t));
    for (const item of items) {
      void this.names.translateName(item.bidType.name, lang).then((t) => {
        if (!this.disposed && lang === this.language) item.setDisplayName(t);
      });
    }
    apiLog.info('Successfully fetched and initialized ', items.length, ' game items.');
    return { kind: 'loaded', items };
  }

  /** A line's list: an item of the wrong shape is left out; the names are translated before it shows. */
  private async fetchLineBidTypes(setup: LineMenu): Promise<BidTypesState> {
    if (this.deps.service.credentials().accessToken === '') {
      this.log.warn('Error: Access token not found or is empty.');
      return failed(AUTH_TEXT);
    }
    const out = await this.deps.service.send(setup.endpoint, undefined, { device: LINE_MENU_DEVICE });
    if (out.kind === 'stale') return { kind: 'loading' };
    if (out.kind !== 'ok') {
      if (out.kind === 'httpError') this.log.warn(setup.tag, ' API Error: ', out.status);
      return failed(
        failureText(out, {
          generic: NETWORK_TEXT,
          httpError: (s) => `${this.message(setup.failedToLoad)} ${s}`,
          useServiceMessage: false,
        }),
      );
    }
    const { accepted, types } = out.reply;
    if (!accepted || types.kind === 'absent') return failed(setup.noTypes);
    if (types.kind === 'unreadable') return failed(NETWORK_TEXT);
    const items: BidTypeItem[] = [];
    for (const item of types.items) {
      if (item.bidType) items.push(new BidTypeItem(item.bidType));
      else this.log.warn('Error parsing bid type from JSON item: ', JSON.stringify(item.raw));
    }
    const lang = this.language;
    const names = await Promise.all(items.map((i) => this.names.translateName(i.bidType.name, lang)));
    items.forEach((item, i) => item.setDisplayName(names[i]!));
    return { kind: 'loaded', items };
  }

  /**
   * A tap on a card: the closed-market dialog, or the bid type's screen titled with the names shown now
   * (a translation still on its way never holds the tap up).
   */
  openBidScreen(item: BidTypeItem): void {
    const { type, name } = item.bidType;
    const setup = this.setup;
    if (setup.menu === 'market') {
      tapLog.info(
        'Attempting navigation for Game Type: ',
        type,
        ', Name: ',
        name,
        ', Current Display: ',
        item.displayName,
      );
      if (
        !this.market.openSessionStatus &&
        !('sessionSelection' in item.bidType && item.bidType.sessionSelection)
      ) {
        this.showMarketClosedDialog(item.displayName);
        return;
      }
    } else this.log.info('Tapped on: ', item.displayName, ' (Original: ', name, '), Type: ', type);
    const digitPannaStatus = 'digitPannaStatus' in item.bidType && item.bidType.digitPannaStatus;
    const choice = { type, name, displayName: item.displayName, digitPannaStatus };
    const target = bidScreenFor(choice, this.market, this.title, setup);
    if (!target) {
      if (setup.menu === 'market') {
        this.deps.toaster.show(noScreenFor(item.displayName), SNACK_SECONDS, SNACK_COLOR);
        navLog.warn('Unhandled game type: ', type);
        navLog.info('destinationScreen is null for ', type);
      } else {
        this.log.warn('Unhandled game type: ', type);
        this.show(`${this.message(NO_SCREEN_TEXT)} '${type}'`);
      }
      return;
    }
    if (this.disposed) return;
    if (setup.menu === 'market') navLog.info('Navigating to ', type);
    this.deps.nav.push(target.screen, target.params);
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
