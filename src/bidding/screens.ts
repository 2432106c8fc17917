/*
 * Gathers the bid screen components by name and re-exports the menu screens.
 */
import type { ComponentType } from 'react';
import { createBidScreen } from './engine/createBidScreen';
import { BID_SCREENS } from './registry';
import type { BidScreenName } from './screenNames';

export { GameMenuScreen, JackpotBidTypesScreen, StarlineBidTypesScreen } from './menu/GameMenuScreen';

/** Every bid screen, made from its registry row. */
export const bidScreens = {} as Record<BidScreenName, ComponentType>;
// Runs at import; the cast record above is complete only if the registry has a row for every name.
for (const e of BID_SCREENS) bidScreens[e.screen] = createBidScreen(e.descriptor, e.screen);
