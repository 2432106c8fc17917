// `npm run test:e2e`: the browser journeys alone, with the same closing lines as `npm test`. Files named after
// it narrow the run: `npm run test:e2e -- e2e/home.e2e.ts`.
import { createTestRun } from './test-run.mjs';

const t = createTestRun();
t.journeys(process.argv.slice(2));
t.finish();
