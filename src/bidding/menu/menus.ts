import type { Endpoint } from '../../core/service/endpoint';
import { gameBidType } from '../../core/service/endpoints';
import { jackpotBidTypes, starlineBidTypes } from '../../core/service/endpoints/lines';
import type { LineBidTypesReply } from '../../core/service/endpoints/menuReplies';
import { StoreKeys } from '../../core/store/keys';
import type { LineBidParams } from '../engine/params';
import type { BidMenu } from '../registry';
import type { BidScreenName } from '../screenNames';

export const NETWORK_TEXT = 'Network error. Please try again later.';
export const AUTH_TEXT = 'Authentication error: Please log in again.';
export const NO_SCREEN_TEXT = 'No screen configured for game type:';

/** What a bid-type menu is: the list it asks for, the menu column of the registry it opens screens from. */
interface MenuBase {
  menu: BidMenu;
  endpoint: Endpoint<void, unknown>;
  /** The store key of the language the menu follows. */
  languageKey: string;
  /** A type key as the menu looks it up in its routes. */
  keyOf: (type: string) => string;
}

/** A market's game menu: a strict list, failures in the grid, a closed market's dialog. */
export interface MarketMenu extends MenuBase {
  menu: 'market';
}

/** A line's menu for one slot: a lenient list, failures in a snack bar, the wallet balance in the bar. */
export interface LineMenu extends MenuBase {
  menu: LineBidParams['line'];
  endpoint: Endpoint<void, LineBidTypesReply>;
  /** The logger's tag. */
  tag: string;
  noTypes: string;
  failedToLoad: string;
  /** The bar's title; without one the bar shows the title the menu was opened with. */
  barTitle?: string;
  /** A light bar title. */
  thinBar: boolean;
  /** Whether a type's screen takes the slot's "digitPannaStatus" as its open session status (else it is open). */
  followsSlotStatus: (screen: BidScreenName) => boolean;
}

export type MenuSetup = MarketMenu | LineMenu;

// The game menu's list reader names its endpoint itself.
export const MARKET_MENU: MarketMenu = {
  menu: 'market',
  endpoint: gameBidType,
  languageKey: StoreKeys.language,
  keyOf: (type) => type,
};

/** No part of the app writes this key yet; the line menus follow it so that a later language choice reaches them. */
const SELECTED_LANGUAGE = 'selectedLanguage';

/** A line menu's key: lower-cased and trimmed, then compared exactly. */
const lineKey = (type: string) => type.toLowerCase().trim();

export const STARLINE_MENU: LineMenu = {
  menu: 'starline',
  endpoint: starlineBidTypes,
  languageKey: SELECTED_LANGUAGE,
  keyOf: lineKey,
  tag: 'ZorvanStarline',
  noTypes: 'No Starline games available.\nPlease try again later.',
  failedToLoad: 'Failed to load starline bid types:',
  // The Starline menu always names its line in the bar; the title it was given goes to the bid screens.
  barTitle: 'Zorvan Starline',
  thinBar: false,
  // The single digit screen of a Starline slot may be closed for bidding; every other screen is open.
  followsSlotStatus: (screen) => screen === 'StarlineSingleDigitScreen',
};

export const JACKPOT_MENU: LineMenu = {
  menu: 'jackpot',
  endpoint: jackpotBidTypes,
  languageKey: SELECTED_LANGUAGE,
  keyOf: lineKey,
  tag: 'Jackpot',
  noTypes: 'No jackpot bid types available or failed to load.',
  failedToLoad: 'Failed to load jackpot bid types:',
  thinBar: true,
  followsSlotStatus: () => false,
};
