import { relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import react from '@vitejs/plugin-react';

/**
 * Without timings from an earlier run (a fresh clone), vitest starts the largest files first. The bad-reply
 * runners are a few lines each but drive a whole probe table, the longest files of the run: left to the end,
 * they would run after everything else instead of beside it. Once a run has timed them, the timings order them.
 */
class ProbeTablesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const untimedTable = (f: TestSpecification) =>
      /badReplies/.test(f.moduleId) &&
      !this.ctx.cache.getFileTestResults(`${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`);
    return [...sorted.filter(untimedTable), ...sorted.filter((f) => !untimedTable(f))];
  }
}

// Unit, view and contract tests. Views run in jsdom; the fake service and contract tests in node
// (files under fake-service/ or named *.contract.test.ts pick node through their own environment comment).
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-service/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
    sequence: { sequencer: ProbeTablesFirst },
  },
});
