import type { PluginListenerHandle } from '@capacitor/core';
import { PlatformError, pluginErrorCode, type PlatformErrorCode } from './errors';

/** Capacitor's own codes, which any plugin may reject with. */
const CAPACITOR_CODES: Readonly<Record<string, PlatformErrorCode>> = {
  UNIMPLEMENTED: 'unimplemented',
  UNAVAILABLE: 'unavailable',
};

/**
 * A plugin's rejection as a PlatformError, chosen by the rejection's `code` (a plugin's own `codes` first,
 * then Capacitor's); any other code, or none, gives `fallback`. The message is kept for logs only.
 */
export function fromPlugin(
  e: unknown,
  fallback: PlatformErrorCode = 'failed',
  codes: Readonly<Record<string, PlatformErrorCode>> = {},
): PlatformError {
  if (e instanceof PlatformError) return e;
  const code = pluginErrorCode(e);
  const mapped = code === undefined ? undefined : (lookup(codes, code) ?? lookup(CAPACITOR_CODES, code));
  const message = e instanceof Error ? e.message : 'plugin call failed';
  return new PlatformError(mapped ?? fallback, code ? `${message} (${code})` : message, { cause: e });
}

function lookup(
  table: Readonly<Record<string, PlatformErrorCode>>,
  code: string,
): PlatformErrorCode | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

/** Runs one plugin call, awaited inside `try`, so every rejection comes out as a PlatformError. */
export async function callPlugin<T>(
  run: () => Promise<T>,
  fallback?: PlatformErrorCode,
  codes?: Readonly<Record<string, PlatformErrorCode>>,
): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw fromPlugin(e, fallback, codes);
  }
}

/**
 * Adds a plugin listener and hands back a synchronous remover, as the ports want; plugin listeners attach
 * asynchronously, so removing early still detaches once the handle arrives. A listener that cannot be
 * attached is reported to `onError` (the events simply never come).
 */
export function listenToPlugin(
  add: () => Promise<PluginListenerHandle>,
  onError?: (e: unknown) => void,
): () => void {
  const handle = (async () => {
    try {
      return await add();
    } catch (e) {
      onError?.(e);
      return undefined;
    }
  })();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then(async (h) => {
      try {
        await h?.remove();
      } catch {
        // A listener that is already gone needs no removing.
      }
    });
  };
}
