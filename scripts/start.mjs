// `npm start`: the reference backend and the app's dev server together, stopped together.
import { spawn } from 'node:child_process';

const appPort = process.env.APP_PORT ?? '5173';
const gymPort = process.env.GYM_PORT ?? '8787';
const appUrl = `http://127.0.0.1:${appPort}`;

const children = [
  spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { APP_ORIGIN: appUrl, ...process.env },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env: process.env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

setTimeout(() => {
  if (!stopping) {
    console.log(`\n  Tovara Fitness is running at ${appUrl}  (gym backend on port ${gymPort})`);
    console.log('  Demo login: mobile 0912000001, password demo1234\n');
  }
}, 3000);
