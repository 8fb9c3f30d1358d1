// `npm start`: the reference backend and the app as members get it (the production build, served with its
// security headers and service worker), together, stopped together. `npm run dev` (`--dev`) serves the app
// from Vite's development server instead. The address banner comes once the app and both services answer.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { waitUntilAnswering } from './answering.mjs';

const env = process.env;
const dev = process.argv.includes('--dev');
const backendArgs = process.argv.slice(2).filter((arg) => arg !== '--dev');
const appPort = env.APP_PORT || '5173';
const gymPort = env.GYM_PORT || '8787';
const brandPort = env.BRAND_PORT || '8788';
const wildcard = !env.HOST || env.HOST === '0.0.0.0' || env.HOST === '::';
const serviceHost = wildcard ? '127.0.0.1' : env.HOST.includes(':') ? `[${env.HOST}]` : env.HOST;
const appUrl = `http://127.0.0.1:${appPort}`;
const gymUrl = `http://${serviceHost}:${gymPort}`;
const brandUrl = `http://${serviceHost}:${brandPort}`;

const root = fileURLToPath(new URL('..', import.meta.url));
// The app talks to the backend started here, unless `.env` or the environment names other addresses.
const given = loadEnv(dev ? 'development' : 'production', root, 'VITE_');
const appAddresses = Object.fromEntries(
  Object.entries({
    VITE_GYM_API_BASE_URL: gymUrl,
    VITE_BRAND_API_BASE_URL: brandUrl,
    VITE_STORE_PAGE_URL: `${gymUrl}/store`,
  }).filter(([key]) => given[key] === undefined),
);
const node = (args, childEnv) =>
  spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: childEnv });

// The preload sizes the thread pool for password checks before anything starts it.
const backend = ['--require', './server/src/threadpool.cjs', '--import', 'tsx', 'server/src/main.ts'];

const vite = 'node_modules/vite/bin/vite.js';
const appEnv = { ...env, ...appAddresses };
if (!dev) {
  console.log('\n  Building the app (npm run dev serves it from the development server instead)\n');
  const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: appEnv,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const children = [
  node([...backend, ...backendArgs], { APP_ORIGIN: appUrl, ...env }),
  // Without Vite's lock of one server per project: the end-to-end run and the tests serve the app beside it.
  node([vite, ...(dev ? [] : ['preview']), '--port', appPort, '--strictPort', '--bypass-lock'], appEnv),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  // A child that ignores the request does not keep the other one, or this script, alive.
  setTimeout(() => children.forEach((c) => c.exitCode === null && c.kill('SIGKILL')), 5000).unref();
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

waitUntilAnswering([appUrl, gymUrl, brandUrl], {
  timeoutMs: 120_000,
  gaveUp: () => (stopping ? 'stopped' : null),
}).then(
  () => {
    const served = dev ? 'development server' : 'production build';
    console.log(`\n  Tovara Fitness (${served}) is running at ${appUrl}`);
    console.log(`  Gym backend ${gymUrl}, brand platform ${brandUrl}`);
    console.log('  Demo login: mobile 0912000001, password demo1234   (Ctrl+C stops everything)\n');
  },
  (err) => {
    if (stopping) return;
    console.error(`\n  npm start: ${err.message}; stopping.\n`);
    stop(1);
  },
);
