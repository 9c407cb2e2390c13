// `npm start`: installs what a fresh clone lacks, starts the stand-in service and the app, and
// prints the address once both answer. MOCK_PORT and APP_PORT move them from 3100 and 5173.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { StartFailure, startServer, waitUntilReady } from './servers.mjs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const mockPort = process.env.MOCK_PORT || '3100';
const appPort = process.env.APP_PORT || '5173';
const mockUrl = `http://127.0.0.1:${mockPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;

const servers = [];
let stopping = false;
const stop = (code = 0) => {
  stopping = true;
  for (const s of servers) if (s.child.exitCode === null) s.child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

const node = process.execPath;
servers.push(
  startServer('the stand-in service', node, ['--import', 'tsx', 'mock-server/src/main.ts'], {
    url: `${mockUrl}/`,
    announce: /stand-in service listening on/,
    env: { MOCK_PORT: mockPort, MOCK_APP_URL: appUrl },
  }),
  startServer('the app (vite)', node, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], {
    url: `${appUrl}/`,
    announce: /ready in/,
    // The app talks to this stand-in, which serves the service's web pages from its own origin.
    env: { VITE_GATEWAY_TEST_URL: mockUrl, VITE_GATEWAY_PROD_URL: mockUrl },
  }),
);

try {
  await waitUntilReady(servers);
} catch (e) {
  if (!(e instanceof StartFailure)) throw e;
  console.error(`\n  ${e.message}\n`);
  stop(1);
}
for (const s of servers) s.live();
console.log(`\n  锦帆智造App is running: open ${appUrl}/ (a phone-sized window works best, see README.md)`);
console.log(`  the stand-in service it talks to: ${mockUrl}/ (its sign-in codes are printed here)\n`);

// Once up, a server that ends takes the other with it.
for (const s of servers) {
  void s.exited.then(({ code, signal }) => {
    if (stopping) return;
    console.error(`\n  ${s.name} stopped (${signal ?? `code ${code}`})`);
    stop(code || 1);
  });
}
