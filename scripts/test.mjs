// The one test command: lint, typecheck, unit and contract tests, then the browser journeys.
// Ends with the plain line "N passed, N failed, N skipped" and a non-zero exit when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';

const results = { passed: 0, failed: 0, skipped: 0 };
const outDir = '.test-results';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(title, cmd, args) {
  if (run(title, cmd, args)) results.passed++;
  else {
    results.failed++;
    console.log(`${title}: FAILED`);
  }
}

function vitest(title, config, file) {
  const ok = run(title, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${file}`,
  ]);
  const failedBefore = results.failed;
  let counted = false;
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    results.passed += r.numPassedTests;
    results.failed += r.numFailedTests;
    results.skipped += r.numPendingTests + r.numTodoTests;
    // A suite that failed to load has no tests to count: count it as one failure.
    const broken = (r.testResults ?? []).filter(
      (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
    ).length;
    results.failed += broken;
    counted = true;
  } catch {
    // no report: the runner itself failed
  }
  // A non-zero exit with no failed test (an unhandled error, a crash) still fails the run.
  if (!ok && (!counted || results.failed === failedBefore)) results.failed++;
}

check('format', 'npx', ['prettier', '--check', '.']);
check('lint', 'npx', ['eslint', '.']);
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
vitest('unit and contract tests', 'vitest.config.ts', `${outDir}/unit.json`);

/** How many journeys the browser run holds, from the runner's own list (null when it cannot list them). */
function countJourneys() {
  const file = `${outDir}/e2e-list.json`;
  spawnSync('npx', ['vitest', 'list', '--config', 'vitest.e2e.config.ts', `--json=${file}`], {
    stdio: 'ignore',
  });
  try {
    const list = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(list) ? list.length : null;
  } catch {
    return null;
  }
}

if (findChromium()) {
  vitest('browser journeys', 'vitest.e2e.config.ts', `${outDir}/e2e.json`);
} else {
  console.log(`\n=== browser journeys ===\n${INSTALL_HINT}`);
  const count = countJourneys();
  const journeys = count === null ? 'the browser journeys' : `${count} browser journeys`;
  if (process.env.CI) {
    // A CI run that quietly skips the journeys would report green without them.
    console.log(`CI is set: ${journeys} cannot be skipped.`);
    results.failed++;
  } else {
    console.log(`Skipped ${journeys}.`);
    results.skipped += count ?? 1;
  }
}

console.log(`\n${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`);
process.exit(results.failed > 0 ? 1 : 0);
