/**
 * Time limits of service requests. Without one a lost reply would hold its screen or its single-flight
 * fetch for good; at the limit the request counts as failed (for a money write: its outcome is unknown).
 */

/** Reads: details, settings, menus. */
export const READ_TIMEOUT_MS = 15_000;
/** Lists that can be long (the day's markets). */
export const LIST_TIMEOUT_MS = 20_000;
/** The sign-in calls: registration, PIN reset, MPIN check. */
export const SIGN_IN_TIMEOUT_MS = 20_000;
/** Money writes. */
export const PLACE_BID_TIMEOUT_MS = 30_000;
/** The expansions a bid screen asks for before it lists the bids. */
export const EXPANSION_TIMEOUT_MS = 30_000;
