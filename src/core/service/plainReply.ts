import type { ReplyReader } from './endpoint';
import { isObject } from './success';

/**
 * Replies read without the schema library, for the rows the first screen's code carries: the same loose
 * reading as the schema helpers in schema.ts, so a reply reads the same either way.
 */

/** A reply read whole by `read`; a shape `read` cannot take (it throws) is malformed, never thrown on. */
export function plainReply<T>(read: (reply: Record<string, unknown>) => T): ReplyReader<T> {
  const safeParse = (data: unknown) => {
    try {
      if (!isObject(data)) throw new Error('the reply is not an object');
      return { success: true as const, data: read(data) };
    } catch (e) {
      return { success: false as const, error: { message: e instanceof Error ? e.message : String(e) } };
    }
  };
  return {
    safeParse,
    parse(data) {
      const parsed = safeParse(data);
      if (!parsed.success) throw new Error(parsed.error.message);
      return parsed.data;
    },
  };
}

/** The object member `key` of `from`, its other members kept; anything else makes the reply malformed. */
export function objectMember(from: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = from[key];
  if (!isObject(value)) throw new Error(`"${key}" is not an object`);
  return value;
}

/** As `objectMember`, but an absent or null member is read as it is. */
export function nullishObjectMember(
  from: Record<string, unknown>,
  key: string,
): Record<string, unknown> | null | undefined {
  const value = from[key];
  return value === undefined || value === null ? value : objectMember(from, key);
}
