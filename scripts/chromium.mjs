// Finds the Chromium that browser tests and benchmarks drive: CHROMIUM_PATH, else one on PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A CHROMIUM_PATH that does not exist gives null, with no fall back to PATH. In the search, folder
 * order outranks name order: chrome in the first folder beats chromium in the second.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/**
 * Background networking, component updates and sync are off, which keeps the browser's own work
 * out of the timings.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const INSTALL_HINT =
  'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.';
