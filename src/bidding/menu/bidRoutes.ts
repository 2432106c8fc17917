import type { LineBidParams, MarketBidParams } from '../engine/params';
import { BID_SCREENS, type BidMenu } from '../registry';
import { MARKET_MENU, type MenuSetup } from './menus';
import type { BidScreenName } from '../screenNames';

export type { BidMenu, BidScreenName };

export interface BidRoute {
  screen: BidScreenName;
  /** How the market's title and the type's name join in the screen's title (the single pana screen's with a blank). */
  titleJoin: ', ' | ' ';
}

/** A menu's bid type keys → their screens, from the registry's menu column. */
export function menuRoutes(menu: BidMenu): ReadonlyMap<string, BidRoute> {
  return new Map(
    BID_SCREENS.flatMap((e) =>
      (e.menus[menu] ?? []).map((t) => [t, { screen: e.screen, titleJoin: e.titleJoin }] as const),
    ),
  );
}

/**
 * The game menu's bid type keys → their screens. A key is listed once its screen exists; any other key tells
 * the user that no screen is available.
 */
export const BID_ROUTES: ReadonlyMap<string, BidRoute> = menuRoutes('market');

const ROUTES: Readonly<Record<BidMenu, ReadonlyMap<string, BidRoute>>> = {
  market: BID_ROUTES,
  starline: menuRoutes('starline'),
  jackpot: menuRoutes('jackpot'),
};

export function bidRouteFor(type: string): BidRoute | undefined {
  return BID_ROUTES.get(type);
}

export interface BidTypeChoice {
  type: string;
  /** As the service sent it. */
  name: string;
  /** As shown on the menu (translated once the translation is in). */
  displayName: string;
  /** A line slot's "digitPannaStatus" for the type. */
  digitPannaStatus?: boolean;
}

export interface MarketOfMenu {
  gameId: number;
  openSessionStatus: boolean;
}

/** The screen and parameters a bid type opens from a menu, or undefined for a key without a screen there. */
export function bidScreenFor(
  choice: BidTypeChoice,
  market: MarketOfMenu,
  marketTitle: string,
  menu: MenuSetup = MARKET_MENU,
): { screen: BidScreenName; params: MarketBidParams | LineBidParams } | undefined {
  const route = ROUTES[menu.menu].get(menu.keyOf(choice.type));
  if (!route) return undefined;
  const params = {
    title: marketTitle + route.titleJoin + choice.displayName,
    gameId: market.gameId,
    type: choice.type,
    name: choice.name,
  };
  if (menu.menu === 'market')
    return { screen: route.screen, params: { ...params, openSessionStatus: market.openSessionStatus } };
  const openSessionStatus = menu.followsSlotStatus(route.screen) ? choice.digitPannaStatus === true : true;
  return { screen: route.screen, params: { ...params, openSessionStatus, line: menu.menu } };
}
