// A check in `npm test`: every bench script loads in plain node, as `npm run bench` runs it, without the test
// runner. Importing a script runs none of it (their main parts run only when started themselves); a script that
// pulls in a module needing vitest, or one that has gone, fails here instead of on the next bench.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const dir = new URL('./', import.meta.url);
const scripts = readdirSync(dir).filter((f) => /^bench.*\.mjs$/.test(f));
let failed = 0;
for (const f of scripts.sort()) {
  try {
    await import(pathToFileURL(new URL(f, dir).pathname).href);
    console.log(`loads: ${f}`);
  } catch (e) {
    failed++;
    console.log(`does not load: ${f}: ${String(e).split('\n')[0]}`);
  }
}
if (scripts.length === 0) {
  console.log('no bench scripts found');
  failed++;
}
process.exit(failed > 0 ? 1 : 0);
