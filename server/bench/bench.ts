// Latency of the two busiest calls against a real server on a loopback port. Not a test: it only reports.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gymDbPath, openGymDb } from '../src/db/gym_db.ts';
import { fmtDate, localTime, shiftDate } from '../src/format/time.ts';
import { buildGymApp } from '../src/gym_app.ts';
import { createGymRepos } from '../src/repo/gym_repos.ts';
import { seedGym } from '../src/seed/seed_gym.ts';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../src/seed/seed_members.ts';

const CLASSES = 200;
const REQUESTS = 200;
const WARMUP = 10;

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
  const post = async (path: string, body: unknown, who = { memberId: '', apiKey: '' }) => {
    const res = await fetch(`${base}/api${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        'server-key': serverKey,
        'app-version': '6',
        'member-id': who.memberId,
        'api-key': who.apiKey,
      },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as { status: number; data: Record<string, unknown> };
    if (res.status !== 200 || json.status !== 200) throw new Error(`${path} failed: HTTP ${res.status}`);
    return json;
  };
  const credentials = {
    firstInput: DEMO_MOBILE,
    secondInput: createHash('sha256').update(DEMO_PASSWORD).digest('hex'),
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
