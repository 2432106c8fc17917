import type { MarketBidParams } from '../engine/params';
import { BID_SCREENS, type BidMenu } from '../registry';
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

export function bidRouteFor(type: string): BidRoute | undefined {
  return BID_ROUTES.get(type);
}

export interface BidTypeChoice {
  type: string;
  /** As the service sent it. */
  name: string;
  /** As shown on the menu (translated once the translation is in). */
  displayName: string;
}

export interface MarketOfMenu {
  gameId: number;
  openSessionStatus: boolean;
}

/** The screen and parameters a bid type opens, or undefined for a key without a screen. */
export function bidScreenFor(
  choice: BidTypeChoice,
  market: MarketOfMenu,
  marketTitle: string,
): { screen: BidScreenName; params: MarketBidParams } | undefined {
  const route = bidRouteFor(choice.type);
  if (!route) return undefined;
  return {
    screen: route.screen,
    params: {
      title: marketTitle + route.titleJoin + choice.displayName,
      gameId: market.gameId,
      type: choice.type,
      name: choice.name,
      openSessionStatus: market.openSessionStatus,
    },
  };
}
