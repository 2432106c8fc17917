import * as account from './account';
import * as bids from './bids';
import * as home from './home';
import { checkRoutes, isEndpoint } from './routes';

/** Every endpoint of the service, declared once, one module per domain. */

export * from './account';
export * from './bids';
export * from './home';

/** Every endpoint row, in domain order. */
export const ENDPOINTS = [account, bids, home].flatMap((module) => Object.values(module).filter(isEndpoint));

/** The same service endpoints as a second caller reads them. */
const READ_TWO_WAYS = new Set([
  account.profileAfterSignIn,
  bids.placeBidOwnRequest,
  home.homeContactDetail,
] as const);

checkRoutes(ENDPOINTS, READ_TWO_WAYS);
