import type { Endpoint } from '../endpoint';

/** A value that is an endpoint row (the domain modules also export constants and types). */
export function isEndpoint(value: unknown): value is Endpoint<unknown, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Partial<Endpoint<unknown, unknown>>;
  return (
    (row.method === 'GET' || row.method === 'POST') &&
    (typeof row.path === 'string' || typeof row.path === 'function') &&
    typeof row.success === 'string'
  );
}

/**
 * The method and path of every row, refusing one declared twice. `readTwoWays` names the rows that are the
 * same service endpoint as a second caller reads it (another header set or success rule), each allowed beside
 * its one main row. A path built from the input is its own route.
 */
export function checkRoutes(
  rows: readonly Endpoint<never, unknown>[],
  readTwoWays: ReadonlySet<Endpoint<never, unknown>> = new Set(),
): void {
  const seen = new Map<unknown, Endpoint<never, unknown>>();
  for (const row of rows) {
    if (readTwoWays.has(row)) continue;
    const key = typeof row.path === 'string' ? `${row.method} ${row.path}` : row.path;
    const earlier = seen.get(key);
    if (earlier && earlier !== row)
      throw new Error(
        `Endpoint ${row.method} ${String(row.path)} is declared twice (${earlier.tag} and ${row.tag})`,
      );
    seen.set(key, row);
  }
  for (const row of readTwoWays) {
    const key = typeof row.path === 'string' ? `${row.method} ${row.path}` : row.path;
    if (!seen.has(key))
      throw new Error(`Endpoint ${row.method} ${String(row.path)} is read a second way but has no main row`);
  }
}
