import * as account from './account';
import * as bids from './bids';
import * as home from './home';
import * as lines from './lines';
import * as records from './records';
import * as wallet from './wallet';
import { checkRoutes, isEndpoint } from './routes';

/** Every endpoint of the service, declared once, one module per domain. */

export * from './account';
export * from './bids';
export * from './home';
export * from './lines';
export * from './records';
export * from './wallet';

/** Every endpoint row, in domain order. */
export const ENDPOINTS = [account, bids, home, lines, records, wallet].flatMap((module) =>
  Object.values(module).filter(isEndpoint),
);

/** The same service endpoints as a second caller reads them. */
export const READ_TWO_WAYS = new Set([
  account.profileAfterSignIn,
  home.homeContactDetail,
  // The line screens send the line forms of the market expansions to the same paths.
  lines.lineSinglePanaBulk,
  lines.lineDoublePanaBulk,
  lines.lineTriplePanaBulk,
  lines.lineSpMotorPana,
  lines.lineDpMotorPana,
  lines.lineGameRate,
] as const);

// The first screen imports its rows from their domain module, so this runs where a screen that uses the
// whole table loads it, and in routes.test.ts, which fails on a path declared twice.
checkRoutes(ENDPOINTS, READ_TWO_WAYS);
