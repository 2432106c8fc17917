// `npm run android`: builds the web app and syncs it into the Android project under android/.
// `npm run android -- icons`: renders the launcher, notification and splash pictures from resources/.
//
// The Capacitor CLI needs Node 22 while the project runs on Node 20 (with engine-strict), so neither the CLI
// nor Node 22 is a dependency of the app: both are installed on first use into .tools/ (gitignored), Node 22
// from the npm registry's `node` package, the CLI with Node 22's npm at the version of @capacitor/core, so
// the CLI, core and the Android platform always agree. The APK itself is built elsewhere, with the
// Android SDK: `./gradlew assembleRelease` in android/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE22_VERSION = '22.23.3';
const ASSETS_VERSION = '4.0.0';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const tools = join(root, '.tools');

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (r.status !== 0) {
    console.error(`✖ ${cmd} ${args.join(' ')} failed (${r.error?.message ?? `exit ${r.status}`})`);
    process.exit(r.status || 1);
  }
}

function installedVersion(dir, name) {
  const file = join(dir, 'node_modules', name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).version : null;
}

/** Installs exactly `name@version` into .tools/<folder>, its own package, so the project's .npmrc does not apply. */
function ensureTool(folder, name, version, env = process.env) {
  const dir = join(tools, folder);
  if (installedVersion(dir, name) === version) return dir;
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ private: true, dependencies: { [name]: version } }, null, 2) + '\n',
  );
  console.log(`→ installing ${name}@${version} into .tools/${folder}`);
  run('npm', ['install', '--no-audit', '--no-fund', '--no-package-lock', '--engine-strict'], {
    cwd: dir,
    env,
  });
  return dir;
}

/** An environment whose `node` (also for npm and npx) is Node 22. */
function node22Env() {
  const dir = ensureTool('node22', 'node', NODE22_VERSION);
  const bin = join(dir, 'node_modules', 'node', 'bin');
  const env = { ...process.env, PATH: bin + (process.platform === 'win32' ? ';' : ':') + process.env.PATH };
  const v = spawnSync('node', ['--version'], { env, encoding: 'utf8' }).stdout?.trim();
  if (v !== `v${NODE22_VERSION}`) {
    console.error(`✖ expected Node ${NODE22_VERSION} from .tools/node22, got ${v ?? 'nothing'}`);
    process.exit(1);
  }
  return env;
}

/**
 * The service a phone build talks to. A sync makes a release, so the setting must be given (the environment or
 * a .env file); the build itself refuses one that is not https.
 */
async function serviceBaseUrl() {
  const { loadEnv } = await import('vite');
  const url = loadEnv('production', root, 'VITE_').VITE_API_BASE_URL;
  if (!url) {
    console.error(
      '✖ VITE_API_BASE_URL is not set: set it to the service’s https base URL (ending in api/v1/) before `npm run android`',
    );
    process.exit(1);
  }
  return url;
}

async function sync() {
  const apiBaseUrl = await serviceBaseUrl();
  const core = installedVersion(root, '@capacitor/core');
  const android = installedVersion(root, '@capacitor/android');
  if (!core || !android) {
    console.error('✖ @capacitor/core and @capacitor/android are missing: run `npm install` first');
    process.exit(1);
  }
  if (core !== android) {
    console.error(`✖ @capacitor/core ${core} and @capacitor/android ${android} differ: pin them alike`);
    process.exit(1);
  }
  const env = node22Env();
  const cli = join(ensureTool('capacitor', '@capacitor/cli', core, env), 'node_modules', '.bin', 'cap');
  run('npm', ['run', 'build'], { env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl } });
  const first = !existsSync(join(root, 'android', 'app'));
  run(cli, [first ? 'add' : 'sync', 'android'], { env });
}

function icons() {
  const env = node22Env();
  const bin = join(ensureTool('assets', '@capacitor/assets', ASSETS_VERSION, env), 'node_modules', '.bin');
  run(join(bin, 'capacitor-assets'), ['generate', '--android', '--assetPath', 'resources'], { env });
  renameLauncherIcons(join(root, 'android', 'app', 'src', 'main', 'res'));
}

/**
 * The generator writes `ic_launcher*`; the app and its notifications name the icon `launcher_icon`, so the
 * files and the adaptive icons' references are renamed, and the template's own icon files removed.
 */
function renameLauncherIcons(res) {
  for (const dir of readdirSync(res).filter((d) => d.startsWith('mipmap'))) {
    for (const file of readdirSync(join(res, dir)).filter((f) => f.startsWith('ic_launcher'))) {
      const from = join(res, dir, file);
      const to = join(res, dir, file.replace(/^ic_launcher/, 'launcher_icon'));
      if (file.endsWith('.xml')) {
        writeFileSync(
          to,
          readFileSync(from, 'utf8').replaceAll('@mipmap/ic_launcher', '@mipmap/launcher_icon'),
        );
        rmSync(from);
      } else renameSync(from, to);
    }
  }
  for (const leftover of [
    'drawable/ic_launcher_background.xml',
    'drawable-v24/ic_launcher_foreground.xml',
    'values/ic_launcher_background.xml',
  ])
    rmSync(join(res, leftover), { force: true });
}

const task = process.argv[2] ?? 'sync';
if (task === 'sync') await sync();
else if (task === 'icons') icons();
else {
  console.error(`✖ unknown task ${task}: use "sync" (default) or "icons"`);
  process.exit(1);
}
