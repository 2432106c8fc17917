// `npm start`: the fake service with demo data and the app's dev server against it.
// Both run as children of this process; stopping it (Ctrl-C or SIGTERM) stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const ports = [
  { variable: 'FAKE_SERVICE_PORT', port: Number(process.env.FAKE_SERVICE_PORT ?? 8787) },
  { variable: 'APP_PORT', port: Number(process.env.APP_PORT ?? 5173) },
];
const [fakePort, appPort] = ports.map((p) => p.port);
const baseUrl = `http://${HOST}:${fakePort}/api/v1/`;
const appUrl = `http://${HOST}:${appPort}/`;
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const children = [];
let stopping = false;

/** Resolves when the port can be bound on loopback, so a clash is one clear line instead of a stack trace. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

for (const { variable, port } of ports) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${variable}=${process.env[variable]} is not a port number.`);
    process.exit(1);
  }
  if (!(await portFree(port))) {
    console.error(
      `Port ${port} on ${HOST} is in use: set ${variable} to a free port (e.g. ${variable}=${port + 1} npm start).`,
    );
    process.exit(1);
  }
}

function start(name, args, env) {
  // The node binary itself, not npx: a wrapper would outlive a SIGTERM and keep the port.
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code || 1);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (left.length === 0) process.exit(code);
  for (const c of left) {
    c.once('exit', () => {
      left = left.filter((other) => other !== c);
      if (left.length === 0) process.exit(code);
    });
    c.kill('SIGTERM');
  }
  // A child that ignores SIGTERM does not keep the terminal.
  setTimeout(() => {
    for (const c of left) c.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

start('The fake service', ['--import', 'tsx', 'fake-service/main.ts'], {
  FAKE_SERVICE_PORT: String(fakePort),
});
start(
  'The dev server',
  [viteBin, '--port', String(appPort), '--strictPort', '--host', HOST, '--clearScreen', 'false'],
  {
    VITE_API_BASE_URL: baseUrl,
  },
);

/** Prints the address once the app really answers, not after a guess of how long start-up takes. */
async function announceWhenReady() {
  const deadline = Date.now() + 120_000;
  while (!stopping && Date.now() < deadline) {
    try {
      const [app, fake] = await Promise.all([
        fetch(appUrl, { signal: AbortSignal.timeout(2000) }),
        fetch(`${baseUrl}game-bid-type`, { signal: AbortSignal.timeout(2000) }),
      ]);
      if (app.ok && fake.status > 0) {
        console.log(`\n  Open ${appUrl} in a browser (a phone-sized window, about 390×844, suits it).`);
        console.log(`  The fake service answers at ${baseUrl}`);
        console.log('  Set FAKE_SERVICE_LOG=1 to see one line per request.\n');
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  if (!stopping) console.error(`The app did not answer at ${appUrl} within 2 minutes.`);
}
void announceWhenReady();
