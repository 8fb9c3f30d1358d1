/**
 * Reruns abuse checks against a test-mode backend on this machine (loopback only, a few thousand requests
 * at most) and prints the counts. Start the backend first, for example:
 *   GYM_PORT=28901 BRAND_PORT=28902 DATA_DIR=.data/abuse TEST_MODE=1 LOGIN_RATE_PER_MIN=100000 \
 *     npm run server -- --reset
 * then `GYM_PORT=28901 BRAND_PORT=28902 DATA_DIR=.data/abuse npx tsx scripts/abuse_checks.ts`.
 * The per-address login limit is raised so that the lockout is what answers; the push registration limit
 * keeps its default.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { applyEnvDefaults } from './env_defaults.ts';

applyEnvDefaults();
const HOST = '127.0.0.1';
const gymPort = Number(process.env.GYM_PORT ?? 8787);
const brandPort = Number(process.env.BRAND_PORT ?? 8788);
const dataDir = process.env.DATA_DIR ?? '.data';
const KEY = process.env.SERVER_KEY ?? '';
const DEMO = '0912000001';
const SECOND = '0912000002';
const PASSWORD = 'demo1234';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request from a chosen loopback address (127.0.0.x are all this machine). */
function send(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
  from = '127.0.0.1',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: HOST,
        port,
        method,
        path,
        headers: { ...headers, 'content-length': Buffer.byteLength(body) },
        localAddress: from,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const json = (a: Answer) =>
  JSON.parse(a.body) as { status: number; msg: string; data: Record<string, unknown> };
const digest = (p: string) => createHash('sha256').update(p).digest('hex');
const api = (path: string, body: unknown, extra: Record<string, string> = {}, from?: string) =>
  send(
    gymPort,
    'POST',
    `/api${path}`,
    { 'content-type': 'application/json', 'server-key': KEY, 'app-version': '6', ...extra },
    JSON.stringify(body),
    from,
  );
const dev = async (path: string, body: unknown = {}) =>
  json(
    await send(
      gymPort,
      'POST',
      path,
      { 'content-type': 'application/json', 'server-key': KEY },
      JSON.stringify(body),
    ),
  );
const login = async (mobile: string, password: string, firebaseToken: string | null, from?: string) =>
  json(
    await api('/loginCheck', { firstInput: mobile, secondInput: digest(password), firebaseToken }, {}, from),
  );
const registerDevice = async (from?: string) =>
  send(
    gymPort,
    'POST',
    '/push/register',
    { 'content-type': 'application/json', 'server-key': KEY },
    '{}',
    from,
  );

async function devPaths(): Promise<string> {
  const gym = [
    'fault',
    'fault/clear',
    'reset',
    'verify',
    'checkIn',
    'clock',
    'push',
    'message',
    'accuniq/verify',
    'texts',
  ];
  const brand = ['fault', 'fault/clear', 'reset', 'texts'];
  const spell = ['dev', 'd%65v', '%64ev', 'de%76', '%64%65%76', 'd%2565v', 'DEV', '.%2Fdev', 'x/../dev'];
  const modes: Record<string, string>[] = [
    { 'content-type': 'text/plain' },
    { 'content-type': 'application/x-www-form-urlencoded' },
    { 'content-type': 'text/plain', 'server-key': KEY },
  ];
  let refused = 0;
  let total = 0;
  for (const [port, routes] of [
    [gymPort, gym],
    [brandPort, brand],
  ] as const) {
    for (const route of routes)
      for (const s of spell)
        for (const headers of modes) {
          const a = await send(
            port,
            'POST',
            `/${s}/${route}`,
            headers,
            '{"mobile":"0912000001","title":"x","content":"x"}',
          );
          total++;
          if (a.status === 401 || a.status === 415) refused++;
        }
  }
  return `encoded dev paths refused without the key or JSON: ${refused}/${total}`;
}

async function wrongKeys(): Promise<string> {
  // Spaces around the key are not part of a header's value on the wire, so they make no wrong key.
  const keys = new Set<string>([
    '',
    ' ',
    KEY.toUpperCase(),
    `${KEY}0`,
    `${KEY.slice(0, 32)} ${KEY.slice(32)}`,
    KEY.slice(1),
    'null',
  ]);
  for (let i = 0; i < KEY.length; i++)
    keys.add(KEY.slice(0, i) + (KEY[i] === 'a' ? 'b' : 'a') + KEY.slice(i + 1));
  for (let n = 1; n < KEY.length; n += 1) keys.add(KEY.slice(0, n));
  keys.delete(KEY);
  let refused = 0;
  for (const key of keys) if ((await api('/gymInfos', {}, { 'server-key': key })).status === 401) refused++;
  return `wrong server keys refused: ${refused}/${keys.size}`;
}

async function identities(): Promise<string[]> {
  const a = (await login(DEMO, PASSWORD, null)).data;
  const b = (await login(SECOND, PASSWORD, null)).data;
  const paths = [
    '/memberInfos',
    '/pointDetail',
    '/memberPauseList',
    '/qrCode',
    '/memberMessages',
    '/updatePersonalInfo',
  ];
  let swapped = 0;
  let swappedTotal = 0;
  for (const path of paths)
    for (const [id, key] of [
      [a.memberId, b.apiKey],
      [b.memberId, a.apiKey],
    ] as [string, string][]) {
      swappedTotal++;
      if ((await api(path, {}, { 'member-id': id, 'api-key': key })).status === 403) swapped++;
    }
  let others = 0;
  let othersTotal = 0;
  for (let id = 1; id <= 100; id++) {
    if (String(id) === a.memberId) continue;
    othersTotal++;
    if (
      (await api('/memberInfos', {}, { 'member-id': String(id), 'api-key': String(a.apiKey) })).status === 403
    )
      others++;
  }
  return [
    `swapped identities refused: ${swapped}/${swappedTotal}`,
    `other members' ids refused: ${others}/${othersTotal}`,
  ];
}

async function lockout(): Promise<string[]> {
  await dev('/dev/reset');
  const token = (JSON.parse((await registerDevice()).body) as { token: string }).token;
  await login(DEMO, PASSWORD, token);
  // The attack of the report: a guesser keeps the number locked by one guess at each expiry, for 35 minutes,
  // while the member's device tries the right password every 15 s.
  const guesser = '127.0.0.2';
  let memberRefused = 0;
  let memberTries = 0;
  let strangerRefused = 0;
  let guesses = 0;
  for (let i = 0; i < 6; i++, guesses++) await login(DEMO, `guess-${i}`, null, guesser);
  for (let second = 0; second < 35 * 60; second += 15) {
    await dev('/dev/clock', { offsetMs: second * 1000 });
    await login(DEMO, `guess-t${second}`, null, guesser);
    guesses++;
    memberTries++;
    if ((await login(DEMO, PASSWORD, token, '127.0.0.1')).status !== 200) memberRefused++;
    if ((await login(DEMO, PASSWORD, 'never-seen-device', guesser)).status === 429) strangerRefused++;
  }
  // One address locking many numbers locks them for itself only.
  const numbers = Array.from({ length: 30 }, (_, i) => `0988${String(i).padStart(6, '0')}`).concat([SECOND]);
  for (const n of numbers) for (let i = 0; i < 5; i++) await login(n, `x-${i}`, null, guesser);
  const lockedThere = (await Promise.all(numbers.map((n) => login(n, 'x', null, guesser)))).filter(
    (r) => r.status === 429,
  ).length;
  const secondElsewhere = (await login(SECOND, PASSWORD, null, '127.0.0.3')).status;
  return [
    `member's known device during 35 minutes of guesses from another address: ${memberTries - memberRefused}/${memberTries} let in (${guesses} guesses)`,
    `device never seen, from the guesser's address, right password: ${strangerRefused}/${memberTries} refused`,
    `numbers one address locked, refused there: ${lockedThere}/${numbers.length}; a locked member from another address: HTTP ${secondElsewhere}, ${secondElsewhere === 200 ? 'let in' : 'refused'}`,
  ];
}

async function registrationFlood(): Promise<string[]> {
  await dev('/dev/reset');
  const db = new Database(join(dataDir, 'gym.sqlite'), { readonly: true });
  const rows = () => (db.prepare('SELECT count(*) AS n FROM push_devices').get() as { n: number }).n;
  const before = rows();
  const from = '127.0.0.4';
  const until = Date.now() + 5000;
  let ok = 0;
  let limited = 0;
  let withRetryAfter = 0;
  while (Date.now() < until) {
    const batch = await Promise.all(Array.from({ length: 50 }, () => registerDevice(from)));
    for (const a of batch) {
      if (a.status === 200) ok++;
      else if (a.status === 429) {
        limited++;
        if (Number(a.headers['retry-after']) >= 1) withRetryAfter++;
      }
    }
  }
  const added = rows() - before;
  db.close();
  const token = (JSON.parse((await registerDevice('127.0.0.5')).body) as { token: string }).token;
  const streams: Answer[] = [];
  const opened: import('node:http').ClientRequest[] = [];
  for (let i = 0; i < 50; i++) {
    streams.push(
      await new Promise<Answer>((resolve, reject) => {
        const req = request({ host: HOST, port: gymPort, path: `/push/events?token=${token}` }, (res) => {
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: '' });
          if (res.statusCode !== 200) res.resume();
        });
        req.on('error', reject);
        req.end();
        opened.push(req);
      }),
    );
  }
  for (const req of opened) req.destroy();
  const live = streams.filter((s) => s.status === 200).length;
  const capped = streams.filter((s) => s.status === 429 && Number(s.headers['retry-after']) >= 1).length;
  return [
    `push registrations from one address in 5 s: ${ok} accepted, ${limited} HTTP 429 (${withRetryAfter} with Retry-After), ${added} device rows added`,
    `event streams on one token: ${live} open, ${capped}/${streams.length - live} refused with HTTP 429 and Retry-After`,
  ];
}

const lines = [
  await devPaths(),
  await wrongKeys(),
  ...(await identities()),
  ...(await lockout()),
  ...(await registrationFlood()),
];
await dev('/dev/reset');
console.log(lines.join('\n'));
