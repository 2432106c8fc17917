/** Codes that platform adapters reject with; callers branch on `code`, never on the message. */
export type PlatformErrorCode = 'unavailable' | 'unimplemented' | 'denied' | 'timeout' | 'network' | 'failed';

export class PlatformError extends Error {
  constructor(
    readonly code: PlatformErrorCode,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ?? code, options);
    this.name = 'PlatformError';
  }
}

export function isPlatformError(e: unknown, code?: PlatformErrorCode): e is PlatformError {
  return e instanceof PlatformError && (code === undefined || e.code === code);
}

/** Reads the `code` a Capacitor plugin rejected with, whatever object it rejected with. */
export function pluginErrorCode(e: unknown): string | undefined {
  if (typeof e === 'object' && e !== null && 'code' in e) {
    const code = e.code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}
