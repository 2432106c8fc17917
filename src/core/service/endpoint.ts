import type { HeaderSetName } from './headers';
import type { SuccessRule } from './success';

/**
 * Reads a reply judged a success; a reply it refuses (`success: false`) counts as unreadable. A schema of
 * the schema library is one; the first screen's rows use plain readers (plainReply.ts) instead.
 */
export interface ReplyReader<R> {
  safeParse(data: unknown): { success: true; data: R } | { success: false; error: { message: string } };
  parse(data: unknown): R;
}

/** One service endpoint, declared once: how to call it and how to read its reply. */
export interface Endpoint<I, R> {
  method: 'GET' | 'POST';
  /** Lower-case hyphenated path under the base URL; a function where the path carries a query. */
  path: string | ((input: I) => string);
  headers: HeaderSetName;
  success: SuccessRule;
  timeoutMs?: number;
  /** The JSON body of a POST. */
  body?: (input: I) => Record<string, unknown>;
  /** Reads a reply judged a success; a reply it refuses counts as unreadable. */
  reply: ReplyReader<R>;
  /** Log tag; the path when absent. */
  tag?: string;
}

export function endpoint<I = void, R = unknown>(e: Endpoint<I, R>): Endpoint<I, R> {
  return e;
}
