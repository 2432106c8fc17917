// Whether the module at `url` is the one node was started with, so a script can be imported (by the check that
// every bench script loads) without running.
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export function isMain(url) {
  const started = process.argv[1];
  if (!started) return false;
  try {
    return pathToFileURL(realpathSync(started)).href === url;
  } catch {
    return false;
  }
}
