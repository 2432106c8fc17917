import type { Probe } from '../../../test/badReplies';
import { ENDPOINTS } from './index';

// Every probe table of the app: each endpoint row must be driven through a screen by one of them.
const tables = import.meta.glob<{ probes: Probe[] }>('/src/**/*.probes.tsx', { eager: true });

describe('the bad-reply table', () => {
  it('drives every endpoint row through a screen', () => {
    const driven = new Set(Object.values(tables).flatMap((t) => t.probes.map((p) => p.row)));
    const missing = ENDPOINTS.filter((row) => !driven.has(row)).map((row) =>
      typeof row.path === 'string' ? row.path : (row.tag ?? 'a row with a query path'),
    );
    expect(missing).toEqual([]);
  });
});
