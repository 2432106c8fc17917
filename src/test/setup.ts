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

// Screens load lazily per feature folder; under a full parallel run on a busy machine the first load of a
// folder can take several seconds. A wait that finds what it looks for returns at once, so the long limit
// costs nothing on a quiet machine.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
  logLines.length = 0;
  vi.useRealTimers();
});
