import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { setLogSink } from '../core/log';
import { logLines } from './log';

// user-event under fake timers looks for a jest global to advance them.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

setLogSink((line) => logLines.push(line));

// Screens load lazily per feature folder; under a full parallel run the first load of a folder can take
// longer than the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  logLines.length = 0;
  vi.useRealTimers();
});
