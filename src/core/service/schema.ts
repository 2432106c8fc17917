import { z } from 'zod/mini';
import { parseFlag, readBalance, textOrDefault } from '../readers';

/**
 * Reply members read with the shared loose readers, so a reply is read once at the boundary and
 * callers get plain texts, flags and whole numbers whatever form the service sent.
 * The tree-shaking form of the schema library keeps the first screen's code to the few parts its rows use.
 */

/** Any value as its text form; absent or null gives `fallback`. */
export const looseText = (fallback = '') =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => textOrDefault(v, fallback)),
  );

/** Any value through `parseFlag`. */
export const looseFlag = () => z.pipe(z.optional(z.unknown()), z.transform(parseFlag));

/** A balance: a decimal text or number cut to its whole part, 0 when unreadable. */
export const looseBalance = () => z.pipe(z.optional(z.unknown()), z.transform(readBalance));

/** Marks the reply being read as malformed with `message`; the value returned is never used. */
export function refuse(ctx: z.core.ParsePayload, message: string): never {
  ctx.issues.push({ code: 'custom', message, input: ctx.value });
  return z.NEVER;
}

/**
 * A reply read whole by `read`, once, at the row: a reply whose shape `read` cannot take (it throws) is
 * malformed rather than an empty answer, and the client still never throws for it.
 */
export function readReply<T>(read: (reply: Record<string, unknown>) => T) {
  return z.pipe(
    z.looseObject({}),
    z.transform((reply, ctx): T => {
      try {
        return read(reply);
      } catch (e) {
        return refuse(ctx, e instanceof Error ? e.message : String(e));
      }
    }),
  );
}
