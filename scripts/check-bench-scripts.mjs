// A check in `npm test`: every bench script loads in plain node, as `npm run bench` starts it, without the test
// runner. Each is started with BENCH_LOAD_ONLY set, which a script with a main part obeys right after its imports
// (a script of helpers only just loads); a script that pulls in a module needing vitest, or one that has gone,
// fails here instead of on the next bench.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('./', import.meta.url));
const scripts = readdirSync(dir)
  .filter((f) => /^bench.*\.mjs$/.test(f))
  .sort();
let failed = scripts.length === 0 ? 1 : 0;
if (scripts.length === 0) console.log('no bench scripts found');
for (const f of scripts) {
  const r = spawnSync(process.execPath, [dir + f], {
    env: { ...process.env, BENCH_LOAD_ONLY: '1' },
    encoding: 'utf8',
    timeout: 120_000,
  });
  if (r.status === 0) {
    console.log(`loads: ${f}`);
    continue;
  }
  failed++;
  const why = r.error
    ? `did not stop after loading (${r.error.message}): a bench script with a main part stops at BENCH_LOAD_ONLY`
    : ((r.stderr ?? '').split('\n').find((l) => /^\w*Error\b/.test(l)) ?? `exit ${r.status}`);
  console.log(`does not load: ${f}: ${why}`);
}
process.exit(failed > 0 ? 1 : 0);
