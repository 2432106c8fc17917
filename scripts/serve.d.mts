/**
 * Resolves once the server listens on a free loopback port.
 */
export function serveStatic(
  dir: string,
  proxy?: { prefix: string; target: string },
): Promise<{ url: string; close(): Promise<void> }>;
