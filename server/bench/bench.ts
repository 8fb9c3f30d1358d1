// Latency of the two busiest calls against a real server on a loopback port, and of a member's login
// while another address floods the login. Not a test: it only reports.
import { createHash, randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gymDbPath, openGymDb } from '../src/db/gym_db.ts';
import { fmtDate, localTime, shiftDate } from '../src/format/time.ts';
import { buildGymApp } from '../src/gym_app.ts';
import { createGymRepos } from '../src/repo/gym_repos.ts';
import { seedGym } from '../src/seed/seed_gym.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, SECOND_MOBILE } from '../src/seed/seed_members.ts';

const CLASSES = 200;
const REQUESTS = 200;
const WARMUP = 10;
const FLOOD = 200;
/**
 * Loopback addresses, each with its own per-address limit: the measuring client takes turns over
 * twenty (it logs in far more often than a person would), each flood has its own.
 */
const MEMBER_ADDRESSES = Array.from({ length: 20 }, (_, i) => `127.0.1.${i + 1}`);
const FLOOD_ADDRESSES = ['127.0.2.1', '127.0.2.2'];

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(label: string, run: () => Promise<void>): Promise<string> {
  for (let i = 0; i < WARMUP; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const f = (ms: number) => `${ms.toFixed(2)} ms`.padStart(10);
  return `${label.padEnd(34)} median ${f(percentile(times, 50))}   p95 ${f(percentile(times, 95))}   (${REQUESTS} requests)`;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tovara-bench-'));
  const db = openGymDb(gymDbPath(dir));
  const repos = createGymRepos(db);
  const now = Date.now();
  await seedGym(db, repos, now);

  // A day beyond the published timetable, filled with exactly CLASSES group classes.
  const processDate = shiftDate(fmtDate(now), 45);
  const rooms = db.prepare("SELECT id, store_id FROM rooms WHERE kind = 'class'").all() as {
    id: number;
    store_id: number;
  }[];
  const pool = repos.members.poolIds();
  db.transaction(() => {
    for (let i = 0; i < CLASSES; i++) {
      const room = rooms[i % rooms.length];
      const start = localTime(processDate, 6 * 60 + Math.floor(i / rooms.length) * 15);
      const id = repos.schedules.insert(
        {
          templateId: null,
          storeId: room.store_id,
          roomId: room.id,
          courseId: (i % 8) + 1,
          courseType: 'G',
          startAt: start,
          endAt: start + 3_600_000,
          bookableAt: start - 7 * 86_400_000,
          cancelableAt: start - 7_200_000,
          minPeople: 4,
          maxPeople: 20,
          pointPrice: 30,
        },
        [(i % 6) + 1],
      );
      for (let k = 0; k < i % 15; k++) {
        repos.bookings.insert({
          memberId: pool[(i + k) % pool.length],
          scheduleId: id as number,
          contractId: null,
          bookAuth: '0',
          pointCost: 0,
          at: now,
        });
      }
      if (i % 25 === 0)
        repos.bookings.insert({
          memberId: 1,
          scheduleId: id as number,
          contractId: 1,
          bookAuth: '1',
          pointCost: 0,
          at: now,
        });
    }
  })();

  const serverKey = randomBytes(32).toString('hex');
  const app = await buildGymApp({
    db,
    settings: {
      serverKey,
      minAppVersion: 6,
      appOrigins: ['http://127.0.0.1:5173'],
      testMode: false,
      publicUrl: 'http://127.0.0.1',
    },
  });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = new URL(base);
  const send = (path: string, body: unknown, from: string, who = { memberId: '', apiKey: '' }) =>
    new Promise<{ http: number; json: { status: number; data: Record<string, unknown> } }>(
      (resolve, reject) => {
        const payload = JSON.stringify(body);
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: `/api${path}`,
            method: 'POST',
            localAddress: from,
            headers: {
              'Content-Type': 'application/json; charset=UTF-8',
              'Content-Length': Buffer.byteLength(payload),
              'server-key': serverKey,
              'app-version': '6',
              'member-id': who.memberId,
              'api-key': who.apiKey,
            },
          },
          (res) => {
            let text = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (text += chunk));
            res.on('end', () => resolve({ http: res.statusCode ?? 0, json: JSON.parse(text) }));
          },
        );
        req.on('error', reject);
        req.end(payload);
      },
    );
  let turn = 0;
  const post = async (path: string, body: unknown, who = { memberId: '', apiKey: '' }) => {
    const res = await send(path, body, MEMBER_ADDRESSES[turn++ % MEMBER_ADDRESSES.length], who);
    if (res.http !== 200 || res.json.status !== 200) throw new Error(`${path} failed: HTTP ${res.http}`);
    return res.json;
  };
  const credentials = {
    firstInput: DEMO_MOBILE,
    secondInput: digest(DEMO_PASSWORD),
    firebaseToken: null,
  };

  try {
    const login = (await post('/loginCheck', credentials)).data;
    const who = { memberId: login.memberId as string, apiKey: login.apiKey as string };
    const count = ((await post('/calendarEvent', { processDate }, who)).data.events as unknown[]).length;
    console.log(`Gym backend on ${base}, temporary data in ${dir}`);
    console.log(`Day ${processDate}: ${count} classes`);
    console.log(
      await measure(
        '/calendarEvent (200-class day)',
        async () => void (await post('/calendarEvent', { processDate }, who)),
      ),
    );
    // Each login replaces the API key, so the calendar runs above come first.
    console.log(await measure('/loginCheck', async () => void (await post('/loginCheck', credentials))));

    // Another address guesses in parallel: one number (locked after five) and many numbers (limited per address).
    const floods = [
      ['one number', () => SECOND_MOBILE],
      [`${FLOOD} numbers`, () => `0955${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`],
    ] as const;
    for (const [k, [label, mobile]] of floods.entries()) {
      const flood = Array.from({ length: FLOOD }, (_, i) =>
        send('/loginCheck', { firstInput: mobile(), secondInput: digest(`guess-${i}`) }, FLOOD_ADDRESSES[k]),
      );
      const t0 = performance.now();
      await post('/loginCheck', credentials);
      const mine = performance.now() - t0;
      const answers = await Promise.all(flood);
      const limited = answers.filter((a) => a.http === 429).length;
      const locked = answers.filter((a) => a.http === 200 && a.json.status === 429).length;
      console.log(
        `member's login during ${FLOOD} parallel guesses at ${label}`.padEnd(56),
        `${mine.toFixed(1).padStart(7)} ms   (guesses: ${limited} HTTP 429, ${locked} locked out)`,
      );
    }
  } finally {
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
