import { z } from 'zod/mini';
import { endpoint } from '../endpoint';

/** An expansion reply: "status" must be the bool true; "info" (absent or null: none) is a list the screen reads. */
export const expansionReply = z.looseObject({ info: z.nullish(z.array(z.unknown())) });

/**
 * A request that has the service turn what was typed into bids (with their amounts) for the screen to list:
 * a POST with the standard headers, judged by "status" being the bool true. The paths, tags, limits and
 * bodies are each row's own.
 */
export function expansionEndpoint<I>(row: {
  path: string;
  tag: string;
  timeoutMs: number;
  body: (input: I) => Record<string, unknown>;
}) {
  return endpoint({
    method: 'POST',
    path: row.path,
    headers: 'standard',
    success: 'boolTrue',
    timeoutMs: row.timeoutMs,
    tag: row.tag,
    body: row.body,
    reply: expansionReply,
  });
}
