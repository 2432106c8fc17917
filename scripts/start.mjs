// `npm start`: the fake service with demo data and the app's dev server against it.
import { spawn } from 'node:child_process';

const fakePort = process.env.FAKE_SERVICE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const baseUrl = `http://127.0.0.1:${fakePort}/api/v1/`;
const children = [];

function start(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

start('node', ['--import', 'tsx', 'fake-service/main.ts'], { FAKE_SERVICE_PORT: fakePort });
start('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false'], {
  VITE_API_BASE_URL: baseUrl,
});
setTimeout(() => {
  console.log(
    `\n  Open http://127.0.0.1:${appPort}/ in a browser (a phone-sized window, about 390×844, suits it).`,
  );
  console.log(`  The fake service answers at ${baseUrl}\n`);
}, 1500);
