/*
 * Loads a line's bid types, translates their names and opens the bid screen for a tapped tile.
 * `start` fetches the list, translates the fixed messages and watches the stored language; a
 * change of language runs the first two again. Raw items pass through `parseLineBidType`, and
 * `lineScreenFor` later maps a tile's type to a screen. Two guards protect the shared state:
 * `fetchNo` keeps an older fetch from overwriting a newer one, and `disposed` stops late replies
 * from changing it after `dispose`.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceClient } from '../core/service/client';
import { jackpotBidTypes, LINE_MENU_DEVICE, starlineBidTypes } from '../core/service/endpoints/lines';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import type { Translate } from '../core/TranslationHelper';
import { textOrDefault } from '../core/readers';
import { isObject } from '../core/service/success';
import { createLogger } from '../core/log';
import type { Navigator } from '../ui/navigation/Navigator';
import type { LineBidParams } from '../bidding/engine/params';
import { menuRoutes, type BidRoute } from '../bidding/menu/bidRoutes';
import { NameTranslator } from '../bidding/menu/GameMenuTranslations';
import type { Market } from './market';

/** No part of the app writes this key yet; the menus follow it so that a later language choice reaches them. */
const SELECTED_LANGUAGE = 'selectedLanguage';

export const NETWORK_TEXT = 'Network error. Please try again later.';
export const AUTH_TEXT = 'Authentication error: Please log in again.';
export const NO_SCREEN_TEXT = 'No screen configured for game type:';

/** One tile of a line menu. */
export interface LineBidType {
  name: string;
  image: string;
  /**
   * Kept as received: `lineScreenFor` normalises its own copy, while the bid screen gets this text
   * unchanged.
   */
  type: string;
  /** Starline only: whether the type still takes bids in this slot. */
  digitPannaStatus: boolean;
  displayName: string;
}

interface MenuLine {
  market: Market;
  tag: string;
  noTypes: string;
  failedToLoad: string;
  routes: ReadonlyMap<string, BidRoute>;
}

export const MENU_LINES: Record<Market, MenuLine> = {
  starline: {
    market: 'starline',
    tag: 'ZorvanStarline',
    noTypes: 'No Starline games available.\nPlease try again later.',
    failedToLoad: 'Failed to load starline bid types:',
    routes: menuRoutes('starline'),
  },
  jackpot: {
    market: 'jackpot',
    tag: 'Jackpot',
    noTypes: 'No jackpot bid types available or failed to load.',
    failedToLoad: 'Failed to load jackpot bid types:',
    routes: menuRoutes('jackpot'),
  },
};

/** The screen a tapped type opens: its key lower-cased and trimmed, compared exactly. */
export function lineScreenFor(market: Market, type: string): BidRoute['screen'] | undefined {
  // ` SingleDigits ` is looked up as `singledigits`, so the routes' keys must be lower case. An
  // unknown type gives undefined, which `open` reports.
  return MENU_LINES[market].routes.get(type.toLowerCase().trim())?.screen;
}

const isOpt = (v: unknown, t: 'string' | 'boolean') => v === undefined || v === null || typeof v === t;

/** One item of the menu's list; undefined when a present member has the wrong JSON type. */
export function parseLineBidType(market: Market, raw: unknown): LineBidType | undefined {
  if (!isObject(raw)) return undefined;
  const { id, name, image, type, digitPannaStatus } = raw;
  // The id is checked but not kept: 12 or a missing id passes, while the text `12` or the number
  // 1.5 drops the item.
  if (!(id === undefined || id === null || Number.isInteger(id))) return undefined;
  if (!isOpt(name, 'string') || !isOpt(image, 'string') || !isOpt(type, 'string')) return undefined;
  if (market === 'starline' && !isOpt(digitPannaStatus, 'boolean')) return undefined;
  if (
    market === 'jackpot' &&
    !(isOpt(raw['sessionSelection'], 'boolean') && isOpt(raw['digitJodiStatus'], 'boolean'))
  )
    return undefined;
  // A missing or null `digitPannaStatus` becomes false, so a starline single digit type without it
  // opens as closed for bidding.
  return {
    name: textOrDefault(name),
    image: textOrDefault(image),
    type: textOrDefault(type),
    digitPannaStatus: digitPannaStatus === true,
    displayName: '',
  };
}

export interface LineMenuDeps {
  service: Pick<ServiceClient, 'call'>;
  store: Pick<SessionStore, 'read' | 'write' | 'watchKey'>;
  translation: Translate;
  nav: Pick<Navigator, 'push'>;
  snack: (text: string) => void;
}

/** A line's menu of bid types; a tile opens its line bid screen for the slot. */
export class LineMenuModel {
  items: LineBidType[] = [];
  loading = true;
  language: string;
  /** The menu's fixed messages in its language (the English text until translated). */
  messages = new Map<string, string>();
  private readonly translator: NameTranslator;
  private readonly line: MenuLine;
  private readonly log: ReturnType<typeof createLogger>;
  private fetchNo = 0;
  /**
   * Set by `start` and called by `dispose`; a second `start` would overwrite it and leave the
   * first watch running.
   */
  private stopWatch: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly deps: LineMenuDeps,
    readonly market: Market,
    readonly title: string,
    readonly gameId: number,
  ) {
    this.line = MENU_LINES[market];
    this.log = createLogger(this.line.tag);
    this.language = textOrDefault(deps.store.read(SELECTED_LANGUAGE), 'en');
    this.translator = new NameTranslator({ store: deps.store, translation: deps.translation });
    // Services, guards and the log are kept out of observation, so a change of `fetchNo` or
    // `disposed` triggers no redraw; `autoBind` lets methods be handed over as plain callbacks.
    makeAutoObservable<
      LineMenuModel,
      'deps' | 'translator' | 'line' | 'log' | 'fetchNo' | 'stopWatch' | 'disposed'
    >(
      this,
      {
        deps: false,
        translator: false,
        line: false,
        log: false,
        fetchNo: false,
        stopWatch: false,
        disposed: false,
      },
      { autoBind: true },
    );
  }

  start(): void {
    void this.fetchBidTypes();
    void this.prepareMessages();
    this.stopWatch = this.deps.store.watchKey(SELECTED_LANGUAGE, (value) => {
      // Without the equality test, storing the same language again would empty the menu and fetch
      // it anew for nothing.
      if (typeof value !== 'string' || value === this.language || this.disposed) return;
      // The new language has to be in place first, since both calls below translate into
      // `this.language`. The list is fetched again because its tiles carry names translated into
      // the old one.
      runInAction(() => (this.language = value));
      this.translator.clearMemory();
      void this.prepareMessages();
      void this.fetchBidTypes();
    });
  }

  get noTypesText(): string {
    return this.message(this.line.noTypes);
  }

  message(text: string): string {
    // `||` also covers an empty translation. A text that is no key, such as one with a status
    // already appended, comes back as it is.
    return this.messages.get(text) || text;
  }

  private async prepareMessages(): Promise<void> {
    const texts = [NETWORK_TEXT, this.line.noTypes, AUTH_TEXT, this.line.failedToLoad, NO_SCREEN_TEXT];
    const lang = this.language;
    const done = await Promise.all(texts.map((t) => this.translator.translateName(t, lang)));
    if (this.disposed) return;
    runInAction(() => texts.forEach((t, i) => this.messages.set(t, done[i]!)));
  }

  private show(text: string): void {
    if (!this.disposed) this.deps.snack(this.message(text));
  }

  async fetchBidTypes(): Promise<void> {
    const no = ++this.fetchNo;
    this.loading = true;
    this.items = [];
    const token = textOrDefault(this.deps.store.read(StoreKeys.accessToken));
    // Ends a fetch on the page: items and `loading` change in one action, and the message follows
    // only if this fetch is still the latest and the model is not disposed.
    const done = (items: LineBidType[], message?: string) => {
      if (this.disposed || no !== this.fetchNo) return;
      runInAction(() => {
        this.items = items;
        this.loading = false;
      });
      if (message) this.show(message);
    };
    if (token === '') {
      this.log.warn('Error: Access token not found or is empty.');
      return done([], AUTH_TEXT);
    }
    const endpoint = this.market === 'starline' ? starlineBidTypes : jackpotBidTypes;
    const out = await this.deps.service.call(endpoint, undefined, {
      device: LINE_MENU_DEVICE,
      accessStatus: '1',
      token,
    });
    if (out.kind === 'stale') return;
    if (out.kind === 'httpError') {
      this.log.warn(this.line.tag, ' API Error: ', out.status);
      // Joined here from the translated words and the number, for example `Failed to load starline
      // bid types: 500`, so `show` finds no entry for it and prints it unchanged.
      return done([], `${this.message(this.line.failedToLoad)} ${out.status}`);
    }
    if (out.kind !== 'ok') return done([], NETWORK_TEXT);
    const { status, info } = out.reply;
    // Strictly the boolean true: a `status` of 1 or of the text `true` counts as having no types.
    if (status !== true || info === undefined || info === null) return done([], this.line.noTypes);
    if (!Array.isArray(info)) return done([], NETWORK_TEXT);
    const items: LineBidType[] = [];
    for (const raw of info) {
      const item = parseLineBidType(this.market, raw);
      // One malformed item is logged and left out; the others still show, in the server's order.
      if (item) items.push(item);
      else this.log.warn('Error parsing bid type from JSON item: ', JSON.stringify(raw));
    }
    const lang = this.language;
    // `loading` stays true until the names are back, so tiles first appear with their translated
    // names; `Promise.all` keeps the order, which lets the index pair them.
    const names = await Promise.all(items.map((i) => this.translator.translateName(i.name, lang)));
    done(items.map((item, i) => ({ ...item, displayName: names[i]! })));
  }

  open(item: LineBidType): void {
    this.log.info('Tapped on: ', item.displayName, ' (Original: ', item.name, '), Type: ', item.type);
    const screen = lineScreenFor(this.market, item.type);
    if (!screen) {
      this.log.warn('Unhandled game type: ', item.type);
      return this.show(`${this.message(NO_SCREEN_TEXT)} '${item.type}'`);
    }
    if (this.disposed) return;
    // `type` and `name` go untranslated, and just the title carries the translation: `Morning` and
    // `Single Digit` make `Morning, Single Digit`.
    const params: LineBidParams = {
      title: `${this.title}, ${item.displayName}`,
      gameId: this.gameId,
      type: item.type,
      name: item.name,
      // The single digit screen of a Starline slot may be closed for bidding; every other screen is open.
      openSessionStatus:
        this.market === 'starline' && screen === 'StarlineSingleDigitScreen' ? item.digitPannaStatus : true,
      line: this.market,
    };
    this.deps.nav.push(screen, params);
  }

  /**
   * Needed to end the language watch; replies still under way then find `disposed` set and change
   * nothing.
   */
  dispose(): void {
    this.disposed = true;
    this.stopWatch?.();
  }
}
