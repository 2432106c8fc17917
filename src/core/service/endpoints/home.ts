import { z } from 'zod/mini';
import { endpoint } from '../endpoint';
import { LIST_TIMEOUT_MS, READ_TIMEOUT_MS } from '../timeouts';
import { parseContactInfo, parseGameList } from './homeReplies';

/** The home page's market list and contact details. */

/**
 * The home page's market list. HTTP 200 alone counts: an absent or null "info" is an empty day, an "info"
 * that is not a list an unreadable reply. Its markets come read: `entries` is null when one of them is not
 * a market object, which the page shows as a failed load.
 */
export const gameList = endpoint({
  method: 'POST',
  path: 'game-list',
  headers: 'full',
  success: 'http200',
  timeoutMs: LIST_TIMEOUT_MS,
  tag: 'HomePage',
  body: (registerId: string) => ({ registerId }),
  reply: z.pipe(
    z.looseObject({ info: z.nullish(z.array(z.unknown())) }),
    z.transform((reply) => ({ entries: parseGameList(reply.info) })),
  ),
});

/**
 * contact-detail as the home page reads it: the full set with the placeholder device pair and
 * Authorization always sent, and HTTP 200 alone a success (a missing "contactInfo" leaves every value absent).
 * The reply comes read as the page's contact values.
 */
export const homeContactDetail = endpoint({
  method: 'GET',
  path: 'contact-detail',
  headers: 'full',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'HomePage',
  reply: z.pipe(
    z.looseObject({ info: z.optional(z.unknown()) }),
    z.transform((reply) => parseContactInfo(reply.info)),
  ),
});
