import type { LogLine } from '../core/log';

/** Every log line written during the current test (already redacted). */
export const logLines: LogLine[] = [];

export function logText(): string {
  return logLines.map((l) => `[${l.tag}] ${l.text}`).join('\n');
}
