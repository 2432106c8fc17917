// The one test command: format, lint, typecheck, the bench scripts loading, unit and contract tests, then the
// browser journeys. Ends with the plain line "N passed, N failed, N skipped" and a non-zero exit when anything
// failed (see test-run.mjs for what the figures count).
import { createTestRun } from './test-run.mjs';

const t = createTestRun();
t.check('format', 'npx', ['prettier', '--check', '.']);
t.check('lint', 'npx', ['eslint', '.']);
t.check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
t.check('bench scripts load', 'node', ['scripts/check-bench-scripts.mjs']);
t.vitest('unit and contract tests', 'unit and contract tests', 'vitest.config.ts', '.test-results/unit.json');
t.journeys();
t.finish();
