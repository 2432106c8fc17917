// `npm run fake-service`: the fake service with demo data on a fixed loopback port.
import { DEMO_USERS } from './demo';
import { startFakeService } from './server';

const port = Number(process.env.FAKE_SERVICE_PORT ?? 8787);

const running = await startFakeService({
  port,
  host: '127.0.0.1',
  // One line per request only when asked: a quiet terminal keeps the start-up lines readable.
  onRequest: process.env.FAKE_SERVICE_LOG
    ? (entry) => {
        const status = entry.outcome ?? String(entry.status);
        console.log(
          `${entry.method} ${entry.path} ${status} ${entry.ms}ms${entry.fault ? ` [fault ${entry.fault}]` : ''}`,
        );
      }
    : undefined,
});

console.log(`Fake service: ${running.baseUrl}`);
console.log(`Test controls: ${running.origin}/__fake/ (reset, requests, faults, state, users, sessions)`);
console.log('Demo users:');
for (const user of DEMO_USERS) {
  const status = user.accountStatus ? 'active' : 'inactive';
  console.log(
    `  ${user.mobile}  password ${user.password}  MPIN ${user.mpin}  balance ${user.balance}  ${status}  (${user.name})`,
  );
}

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
