import { availableParallelism } from 'node:os';

/**
 * How many journey files run side by side: `E2E_WORKERS`, else half the cores, at most 3. Each slot has its
 * own fake service and its own build pointed at it, so journeys that reset or fault the service never meet.
 */
export const E2E_WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(3, Math.floor(availableParallelism() / 2)),
);
