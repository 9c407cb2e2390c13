// `npm start`: installs what a fresh clone lacks, starts the stand-in service and the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [];
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  children.push(child);
};
const stop = (code = 0) => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

run('npx', ['tsx', 'mock-server/src/main.ts']);
run('npx', ['vite', '--port', '5173', '--strictPort']);
setTimeout(() => {
  console.log('\n  锦帆智造App is running: open http://127.0.0.1:5173/ (a phone-sized window works best)');
  console.log('  stand-in service: http://127.0.0.1:3100/\n');
}, 1500);
