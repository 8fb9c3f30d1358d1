// The gym backend under load, started as `npm run server` starts it (its own process, thread pool sized to
// the cores) on a temporary database: latency of "/calendarEvent" one request at a time, requests per
// second with many connections (autocannon), logins per second, and a member's login while another
// address floods the login. Not a test: it only reports. BENCH_RUNS=n repeats each load (3 by default),
// BENCH_SECONDS=n sets the length of one load (5), BENCH_PORT=n the first port (any free one by default).
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';
import { availableParallelism } from 'node:os';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gymDbPath, openGymDb } from '../src/db/gym_db.ts';
import { fmtDate } from '../src/format/time.ts';
import { createGymRepos } from '../src/repo/gym_repos.ts';
import { hashSecret, verifySecret } from '../src/security/crypto.ts';
import { seedGym } from '../src/seed/seed_gym.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, SECOND_MOBILE } from '../src/seed/seed_members.ts';
import { BENCH_CLASSES, seedBookingBench } from './booking_seed.ts';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const SECONDS = Number(process.env.BENCH_SECONDS) || 5;
const FIRST_PORT = Number(process.env.BENCH_PORT) || 0;
const CONNECTIONS = 32;
const SEQUENTIAL = 300;
const WARMUP = 30;
const FLOOD = 200;
/** Members the login load takes turns over: one per connection, so no number has two logins at once. */
const LOGIN_MEMBERS = CONNECTIONS;
const BENCH_PASSWORD = 'bench-password';
const root = fileURLToPath(new URL('../..', import.meta.url));
/** Loopback addresses of the flood measurement, each with its own per-address limit. */
const MEMBER_ADDRESSES = Array.from({ length: 20 }, (_, i) => `127.0.1.${i + 1}`);
const FLOOD_ADDRESSES = ['127.0.2.1', '127.0.2.2'];

const digest = (text: string) => createHash('sha256').update(text).digest('hex');
const benchMobile = (i: number) => `0966${String(i).padStart(6, '0')}`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const spread = (values: number[], digits: number) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

/** The benchmark data: the usual seed, a day of 200 classes, and members for the login load. */
/** One password check alone, in ms: the cores divided by it bound the logins a second. */
let checkMs = 0;

async function seedData(dir: string): Promise<{ classDay: string; today: string }> {
  const db = openGymDb(gymDbPath(dir));
  try {
    const repos = createGymRepos(db);
    const now = Date.now();
    await seedGym(db, repos, now);
    const { classDay } = seedBookingBench(db, repos, now);
    // One hash for all of them: the load measures checking passwords, not making them.
    const passwordHash = await hashSecret(digest(BENCH_PASSWORD));
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      await verifySecret(digest(BENCH_PASSWORD), passwordHash);
      times.push(performance.now() - t0);
    }
    checkMs = median(times);
    db.transaction(() => {
      for (let i = 0; i < LOGIN_MEMBERS; i++) {
        const id = repos.members.insert({
          mobile: benchMobile(i),
          name: `測試會員${i}`,
          email: null,
          birth: null,
          gender: null,
          height: null,
          homeStoreId: 1,
          cardNo: `BENCH${i}`,
          idEnc: randomBytes(12).toString('base64url'),
          passwordHash,
          status: 'active',
          createdAt: now,
        });
        repos.members.setCardNo(id, `TB${String(id).padStart(8, '0')}`);
      }
    })();
    return { classDay, today: fmtDate(now) };
  } finally {
    db.close();
  }
}

interface Server {
  base: string;
  child: ChildProcess;
}

/** Starts the gym backend the way `npm run server` does, and waits for its address. */
function startServer(dir: string, serverKey: string, env: Record<string, string>): Promise<Server> {
  const port = (offset: number) => String(FIRST_PORT === 0 ? 0 : FIRST_PORT + offset);
  const child = spawn(
    process.execPath,
    ['--require', './server/src/threadpool.cjs', '--import', 'tsx', 'server/src/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        DATA_DIR: dir,
        HOST: '127.0.0.1',
        GYM_PORT: port(0),
        BRAND_PORT: port(1),
        SERVER_KEY: serverKey,
        TEST_MODE: '',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const m = /Gym backend\s+(http:\/\/\S+)/.exec(out);
      if (m) resolve({ base: m[1], child });
    });
    child.once('exit', (code) => reject(new Error(`the backend exited (${code}) before answering: ${out}`)));
  });
}

async function stopServer(server: Server): Promise<void> {
  if (server.child.exitCode !== null) return;
  const exited = new Promise((resolve) => server.child.once('exit', resolve));
  server.child.kill('SIGTERM');
  await exited;
}

type Who = { memberId: string; apiKey: string };

function headers(serverKey: string, who: Who = { memberId: '', apiKey: '' }) {
  return {
    'content-type': 'application/json; charset=UTF-8',
    'server-key': serverKey,
    'app-version': '6',
    'member-id': who.memberId,
    'api-key': who.apiKey,
  };
}

type Answer = { http: number; text: string };
type Parsed = { http: number; json: { status: number; data: Record<string, unknown> } };

function postText(
  base: string,
  path: string,
  body: unknown,
  head: Record<string, string>,
  opts: { agent?: Agent; localAddress?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const payload = JSON.stringify(body);
    const req = request(
      `${base}/api${path}`,
      { method: 'POST', headers: { ...head, 'content-length': Buffer.byteLength(payload) }, ...opts },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ http: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function post(...args: Parameters<typeof postText>): Promise<Parsed> {
  const { http, text } = await postText(...args);
  return { http, json: JSON.parse(text) };
}

/** An accepted answer, told without parsing it (the envelope's first key is its status). */
const accepted = (http: number, text: string) => http === 200 && text.startsWith('{"status":200,');

async function login(base: string, serverKey: string, mobile: string, password: string): Promise<Who> {
  const res = await post(
    base,
    '/loginCheck',
    { firstInput: mobile, secondInput: digest(password), firebaseToken: null },
    headers(serverKey),
  );
  if (res.http !== 200 || res.json.status !== 200) throw new Error(`login of ${mobile} failed`);
  return { memberId: res.json.data.memberId as string, apiKey: res.json.data.apiKey as string };
}

/** One request at a time on one kept-alive connection: the time of a request with nothing else to do. */
async function latency(base: string, path: string, body: unknown, head: Record<string, string>) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  try {
    for (let i = 0; i < WARMUP + SEQUENTIAL; i++) {
      const t0 = performance.now();
      const res = await postText(base, path, body, head, { agent });
      const ms = performance.now() - t0;
      if (!accepted(res.http, res.text)) throw new Error(`${path} failed: HTTP ${res.http}`);
      if (i >= WARMUP) times.push(ms);
    }
  } finally {
    agent.destroy();
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95) };
}

/**
 * CPU time a process has used, in ms (Linux; 0 elsewhere). Unlike requests a second, the CPU time a request
 * costs the server hardly depends on what else the machine is running.
 */
function cpuMs(pid: number | undefined): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return 0;
  }
}

interface Load {
  perSecond: number;
  /** Server CPU time per request, in µs (all its threads). */
  cpuUs: number;
  p50: number;
  p99: number;
  errors: number;
}

/** CONNECTIONS connections sending as fast as they are answered; an answer that is not a success is an error. */
async function load(
  server: Server,
  path: string,
  bodies: string[],
  head: Record<string, string>,
): Promise<Load> {
  let next = 0;
  const cpu0 = cpuMs(server.child.pid);
  const result = await autocannon({
    url: `${server.base}/api${path}`,
    method: 'POST',
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: head,
    body: bodies[0],
    setupClient: (client) => client.setBody(bodies[next++ % bodies.length]),
    verifyBody: (body) => accepted(200, String(body)),
  });
  return {
    perSecond: result.requests.average,
    cpuUs: ((cpuMs(server.child.pid) - cpu0) * 1000) / Math.max(1, result.requests.total),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx + result.mismatches,
  };
}

async function loads(label: string, run: () => Promise<Load>): Promise<void> {
  const runs: Load[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  const perSecond = runs.map((r) => r.perSecond);
  console.log(
    `${label.padEnd(40)} ${median(perSecond).toFixed(0).padStart(6)} req/s  (runs ${spread(perSecond, 0)})` +
      `   p50 ${median(runs.map((r) => r.p50))} ms   p99 ${median(runs.map((r) => r.p99))} ms` +
      `   errors ${runs.reduce((n, r) => n + r.errors, 0)}   server CPU ${median(runs.map((r) => r.cpuUs)).toFixed(0)} µs a request`,
  );
}

/** Another address guesses in parallel: one number (locked after five) and many numbers (limited per address). */
async function floods(base: string, serverKey: string): Promise<void> {
  let turn = 0;
  const credentials = { firstInput: DEMO_MOBILE, secondInput: digest(DEMO_PASSWORD), firebaseToken: null };
  const cases = [
    ['one number', () => SECOND_MOBILE],
    [`${FLOOD} numbers`, () => `0955${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`],
  ] as const;
  for (const [k, [label, mobile]] of cases.entries()) {
    const flood = Array.from({ length: FLOOD }, (_, i) =>
      post(
        base,
        '/loginCheck',
        { firstInput: mobile(), secondInput: digest(`guess-${i}`) },
        headers(serverKey),
        { localAddress: FLOOD_ADDRESSES[k] },
      ),
    );
    const t0 = performance.now();
    const mine = await post(base, '/loginCheck', credentials, headers(serverKey), {
      localAddress: MEMBER_ADDRESSES[turn++ % MEMBER_ADDRESSES.length],
    });
    const ms = performance.now() - t0;
    if (mine.http !== 200 || mine.json.status !== 200) throw new Error("the member's login was refused");
    const answers = await Promise.all(flood);
    const limited = answers.filter((a) => a.http === 429).length;
    const locked = answers.filter((a) => a.http === 200 && a.json.status === 429).length;
    console.log(
      `member's login during ${FLOOD} parallel guesses at ${label}`.padEnd(56),
      `${ms.toFixed(1).padStart(7)} ms   (guesses: ${limited} HTTP 429, ${locked} locked out)`,
    );
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tovara-bench-'));
  const serverKey = randomBytes(32).toString('hex');
  try {
    const { classDay, today } = await seedData(dir);
    console.log(
      `${availableParallelism()} cores; ${CONNECTIONS} connections, ${SECONDS} s a load, medians of ${RUNS} runs`,
    );

    // The load would be refused by the per-address login limit at once (every connection comes from
    // 127.0.0.1), so this server raises it; the lockout per number keeps its defaults.
    let server = await startServer(dir, serverKey, { LOGIN_RATE_PER_MIN: '100000000' });
    try {
      const who = await login(server.base, serverKey, DEMO_MOBILE, DEMO_PASSWORD);
      const head = headers(serverKey, who);
      const day = JSON.stringify({ processDate: classDay });
      const todayBody = JSON.stringify({ processDate: today });
      const classes = (await post(server.base, '/calendarEvent', { processDate: classDay }, head)).json.data;
      const todays = (await post(server.base, '/calendarEvent', { processDate: today }, head)).json.data;
      console.log(
        `Backend ${server.base}; day ${classDay}: ${(classes.events as unknown[]).length} classes` +
          ` (${BENCH_CLASSES} made); today ${today}: ${(todays.events as unknown[]).length} events`,
      );
      const { p50, p95 } = await latency(server.base, '/calendarEvent', { processDate: classDay }, head);
      console.log(
        `/calendarEvent (${BENCH_CLASSES}-class day), one at a time`.padEnd(40),
        `p50 ${p50.toFixed(2)} ms   p95 ${p95.toFixed(2)} ms   (${SEQUENTIAL} requests)`,
      );
      await loads('/calendarEvent (today)', () => load(server, '/calendarEvent', [todayBody], head));
      await loads(`/calendarEvent (${BENCH_CLASSES}-class day)`, () =>
        load(server, '/calendarEvent', [day], head),
      );
      const logins = Array.from({ length: LOGIN_MEMBERS }, (_, i) =>
        JSON.stringify({
          firstInput: benchMobile(i),
          secondInput: digest(BENCH_PASSWORD),
          firebaseToken: null,
        }),
      );
      await loads(`/loginCheck (${LOGIN_MEMBERS} members)`, () =>
        load(server, '/loginCheck', logins, headers(serverKey)),
      );
      const cores = availableParallelism();
      console.log(
        `  one password check alone ${checkMs.toFixed(1)} ms: ${cores} cores at most ` +
          `${((cores * 1000) / checkMs).toFixed(0)} logins/s with nothing else running`,
      );
    } finally {
      await stopServer(server);
    }

    // The floods need the limits as they are by default.
    server = await startServer(dir, serverKey, {});
    try {
      await floods(server.base, serverKey);
    } finally {
      await stopServer(server);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
