import type { z } from 'zod/mini';
import type { HeaderSetName } from './headers';
import type { SuccessRule } from './success';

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
  reply: z.ZodMiniType<R>;
  /** Log tag; the path when absent. */
  tag?: string;
}

export function endpoint<I = void, R = unknown>(e: Endpoint<I, R>): Endpoint<I, R> {
  return e;
}
