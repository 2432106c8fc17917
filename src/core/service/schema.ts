import { z } from 'zod';
import { parseFlag, readBalance, textOrDefault } from '../readers';

/**
 * Reply members read with the shared loose readers, so a reply is read once at the boundary and
 * callers get plain texts, flags and whole numbers whatever form the service sent.
 */

/** Any value as its text form; absent or null gives `fallback`. */
export const looseText = (fallback = '') =>
  z
    .unknown()
    .optional()
    .transform((v) => textOrDefault(v, fallback));

/** Any value through `parseFlag`. */
export const looseFlag = () => z.unknown().optional().transform(parseFlag);

/** A balance: a decimal text or number cut to its whole part, 0 when unreadable. */
export const looseBalance = () => z.unknown().optional().transform(readBalance);

/**
 * A reply read whole by `read`, once, at the row: a reply whose shape `read` cannot take (it throws) is
 * malformed rather than an empty answer, and the client still never throws for it.
 */
export function readReply<T>(read: (reply: Record<string, unknown>) => T) {
  return z.looseObject({}).transform((reply, ctx): T => {
    try {
      return read(reply);
    } catch (e) {
      ctx.addIssue({ code: 'custom', message: e instanceof Error ? e.message : String(e) });
      return z.NEVER;
    }
  });
}
