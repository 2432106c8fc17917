// The phases of a test run and its closing lines, shared by `npm test` (every phase) and `npm run test:e2e`
// (the journeys alone). The last line is the plain "N passed, N failed, N skipped"; the line before it says what
// those figures count: the tests of each phase, the checks (format, lint, typecheck, the bench scripts loading),
// and anything else counted as a failure (a suite that failed to load, a runner that ended in an error).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';

const outDir = '.test-results';

export function createTestRun() {
  const results = { passed: 0, failed: 0, skipped: 0 };
  /** What went into `results`, for the line that says so. */
  const counted = { checks: [], tests: [], other: [] };
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  function run(title, cmd, args, env = {}) {
    console.log(`\n=== ${title} ===`);
    const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    return r.status === 0;
  }

  function check(title, cmd, args) {
    counted.checks.push(title);
    if (run(title, cmd, args)) results.passed++;
    else {
      results.failed++;
      console.log(`${title}: FAILED`);
    }
  }

  /** `name` is what the phase's tests are called in the counted line; `only` narrows the run to those files. */
  function vitest(title, name, config, file, only = []) {
    const ok = run(title, 'npx', [
      'vitest',
      'run',
      '--config',
      config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${file}`,
      ...only,
    ]);
    const failedBefore = results.failed;
    let reported = false;
    try {
      const r = JSON.parse(readFileSync(file, 'utf8'));
      results.passed += r.numPassedTests;
      results.failed += r.numFailedTests;
      results.skipped += r.numPendingTests + r.numTodoTests;
      const tests = r.numPassedTests + r.numFailedTests + r.numPendingTests + r.numTodoTests;
      counted.tests.push({ n: tests, what: `${tests} ${name}` });
      // A suite that failed to load has no tests to count: count it as one failure.
      const broken = (r.testResults ?? []).filter(
        (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
      ).length;
      results.failed += broken;
      if (broken > 0) counted.other.push(`${broken} ${name} file(s) that failed to load`);
      reported = true;
    } catch {
      // no report: the runner itself failed
    }
    // A non-zero exit with no failed test (an unhandled error, a crash) still fails the run.
    if (!ok && (!reported || results.failed === failedBefore)) {
      results.failed++;
      counted.other.push(`the ${name} run, which ended in an error`);
    }
  }

  /** How many journeys the browser run holds, from the runner's own list (null when it cannot list them). */
  function countJourneys(only) {
    const file = `${outDir}/e2e-list.json`;
    spawnSync('npx', ['vitest', 'list', '--config', 'vitest.e2e.config.ts', `--json=${file}`, ...only], {
      stdio: 'ignore',
    });
    try {
      const list = JSON.parse(readFileSync(file, 'utf8'));
      return Array.isArray(list) ? list.length : null;
    } catch {
      return null;
    }
  }

  /** The browser journeys: all of them, or those of the files (or name filters) in `only`. */
  function journeys(only = []) {
    if (findChromium()) {
      vitest('browser journeys', 'journeys', 'vitest.e2e.config.ts', `${outDir}/e2e.json`, only);
      return;
    }
    console.log(`\n=== browser journeys ===\n${INSTALL_HINT}`);
    const count = countJourneys(only);
    const what = count === null ? 'the browser journeys' : `${count} browser journeys`;
    if (process.env.CI) {
      // A CI run that quietly skips the journeys would report green without them.
      console.log(`CI is set: ${what} cannot be skipped.`);
      results.failed++;
      counted.other.push('the journeys, not run for want of Chromium');
    } else {
      console.log(`Skipped ${what}.`);
      results.skipped += count ?? 1;
      counted.tests.push(
        count === null
          ? { n: 1, what: 'the journeys as 1 (they could not be listed)' }
          : { n: count, what: `${count} journeys, skipped` },
      );
    }
  }

  /** Prints the closing lines and exits: non-zero when anything failed. */
  function finish() {
    const tests = counted.tests.reduce((sum, t) => sum + t.n, 0);
    const parts = [
      `${tests} tests (${counted.tests.map((t) => t.what).join(', ')})`,
      ...(counted.checks.length ? [`${counted.checks.length} checks (${counted.checks.join(', ')})`] : []),
      ...counted.other,
    ];
    console.log(`\ncounted: ${parts.join('; ')}`);
    console.log(`${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`);
    process.exit(results.failed > 0 ? 1 : 0);
  }

  return { check, vitest, journeys, finish };
}
