import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { buildBrandApp } from '../src/brand_app.ts';
import { Clock, clockAt, parseClockPin } from '../src/clock.ts';
import { openBrandDb } from '../src/db/brand_db.ts';
import { openGymDb } from '../src/db/gym_db.ts';
import type { Db } from '../src/db/open_db.ts';
import { currentGymZone, localTime, setGymTimeZone } from '../src/format/time.ts';
import { TimeZone } from '../src/format/zone.ts';
import { buildGymApp } from '../src/gym_app.ts';
import { PushHub } from '../src/push/push_hub.ts';
import { createGymRepos, type GymRepos } from '../src/repo/gym_repos.ts';
import { DEFAULT_THROTTLE, type ThrottleSettings } from '../src/security/throttle.ts';
import type { NewSchedule } from '../src/repo/schedule_repo.ts';
import { seedBrand } from '../src/seed/seed_brand.ts';
import { seedGym } from '../src/seed/seed_gym.ts';

// The suite runs in the gym's zone whatever the machine's, and at TEST_CLOCK's time of day when set.
if (process.env.GYM_TIME_ZONE) setGymTimeZone(new TimeZone(process.env.GYM_TIME_ZONE));
const testClockPin = process.env.TEST_CLOCK ? parseClockPin(process.env.TEST_CLOCK) : null;
if (process.env.TEST_CLOCK && testClockPin === null)
  throw new Error('TEST_CLOCK must be HH:MM or "Sat HH:MM"');

/** A clock at TEST_CLOCK's time, today or on its weekday (real time without it); each fixture gets its own. */
export function testClock(): Clock {
  return clockAt(testClockPin, currentGymZone());
}

/** The instant of a local "yyyy-MM-dd HH:mm:ss" text as the backend writes it. */
export function localMs(text: string): number {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (m === null) throw new Error(`not a local date and time: ${text}`);
  return localTime(m[1], Number(m[2]) * 60 + Number(m[3])) + Number(m[4]) * 1000;
}

/** Each test run makes its own server key; the real one never appears in tests. */
export const TEST_KEY = randomBytes(32).toString('hex');
export const APP_ORIGIN = 'http://app.test:5173';
export const PUBLIC_URL = 'http://gym.test';
export const BRAND_URL = 'http://brand.test';
export const DEMO = '0912000001';
export const SECOND = '0912000002';
export const PENDING = '0912000003';
export const PASSWORD = 'demo1234';

export const digest = (password: string) => createHash('sha256').update(password, 'utf8').digest('hex');

export interface Identity {
  memberId: string;
  apiKey: string;
}

/** Parsed JSON as the tests read it: any key at any depth; the shapes are checked by expectShape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: string;
  json: { status: number; msg: string; data: Loose };
}

export interface GymFixture {
  app: FastifyInstance;
  db: Db;
  repos: GymRepos;
  clock: Clock;
  /** The live push streams. */
  push: PushHub;
  call(path: string, body?: unknown, who?: Identity | null, headers?: Record<string, string>): Promise<Reply>;
  login(mobile?: string, password?: string, firebaseToken?: string | null): Promise<Identity>;
  /** Posts to a dev route (test mode) as the end-to-end fixtures do: server key and JSON. */
  dev(path: string, body?: unknown): Promise<Reply['json']>;
  /** Adds a one-off schedule with the given times, relative to the fixture clock. */
  addSchedule(s: Partial<NewSchedule> & { startAt: number }, coachIds?: number[]): number;
}

export function frameHeaders(
  who: Identity | null,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    'content-type': 'application/json; charset=UTF-8',
    'server-key': TEST_KEY,
    'app-version': '6',
    'member-id': who?.memberId ?? '',
    'api-key': who?.apiKey ?? '',
    ...extra,
  };
}

/** What a dev route needs besides its body. */
export const DEV_HEADERS = { 'server-key': TEST_KEY, 'content-type': 'application/json' } as const;

export async function gymFixture(
  opts: { testMode?: boolean; pushKeepAliveMs?: number; throttle?: Partial<ThrottleSettings> } = {},
): Promise<GymFixture> {
  const db = openGymDb(':memory:');
  const repos = createGymRepos(db);
  const clock = testClock();
  await seedGym(db, repos, clock.now());
  const push = new PushHub(opts.pushKeepAliveMs);
  const app = await buildGymApp({
    db,
    clock,
    pushHub: push,
    settings: {
      serverKey: TEST_KEY,
      minAppVersion: 6,
      appOrigins: [APP_ORIGIN],
      testMode: opts.testMode ?? false,
      publicUrl: PUBLIC_URL,
      throttle: { ...DEFAULT_THROTTLE, ...opts.throttle },
    },
  });
  const call: GymFixture['call'] = async (path, body = {}, who = null, headers = {}) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api${path}`,
      headers: frameHeaders(who, headers),
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    let json: Reply['json'];
    try {
      json = JSON.parse(res.body);
    } catch {
      json = { status: -1, msg: '', data: null };
    }
    return { status: res.statusCode, headers: res.headers, body: res.body, json };
  };
  const login: GymFixture['login'] = async (mobile = DEMO, password = PASSWORD, firebaseToken = null) => {
    const r = await call('/loginCheck', { firstInput: mobile, secondInput: digest(password), firebaseToken });
    expect(r.json.status, r.json.msg).toBe(200);
    return { memberId: r.json.data.memberId, apiKey: r.json.data.apiKey };
  };
  const dev: GymFixture['dev'] = async (path, body = {}) =>
    (
      await app.inject({ method: 'POST', url: path, headers: DEV_HEADERS, payload: JSON.stringify(body) })
    ).json();
  const addSchedule: GymFixture['addSchedule'] = (s, coachIds = [1]) => {
    const id = repos.schedules.insert(
      {
        templateId: null,
        storeId: 1,
        roomId: 1,
        courseId: 1,
        courseType: 'G',
        endAt: s.startAt + 3_600_000,
        bookableAt: s.startAt - 7 * 86_400_000,
        cancelableAt: s.startAt - 2 * 3_600_000,
        minPeople: 1,
        maxPeople: 10,
        pointPrice: 30,
        ...s,
      },
      coachIds,
    );
    if (id === null) throw new Error('schedule not inserted');
    return id;
  };
  return { app, db, repos, clock, push, call, login, dev, addSchedule };
}

export async function brandFixture(opts: { testMode?: boolean } = {}): Promise<FastifyInstance> {
  const db = openBrandDb(':memory:');
  const clock = testClock();
  seedBrand(db, clock.now());
  return buildBrandApp({
    db,
    clock,
    settings: {
      appOrigins: [APP_ORIGIN],
      testMode: opts.testMode ?? false,
      serverKey: TEST_KEY,
      publicUrl: BRAND_URL,
    },
  });
}

/**
 * Checks that every key of the shape is present with its JSON type. Types: 'string', 'integer',
 * 'number', 'boolean', 'null', unions like 'string|null', nested objects, and [shape] for lists.
 */
export type Shape = string | Shape[] | { [key: string]: Shape };

export function expectShape(value: unknown, shape: Shape, path = 'data'): void {
  if (typeof shape === 'string') {
    const ok = shape.split('|').some((t) => {
      if (t === 'null') return value === null;
      if (t === 'integer') return typeof value === 'number' && Number.isInteger(value);
      return typeof value === t;
    });
    expect(ok, `${path} should be ${shape}, got ${JSON.stringify(value)}`).toBe(true);
    return;
  }
  if (Array.isArray(shape)) {
    expect(Array.isArray(value), `${path} should be a list`).toBe(true);
    (value as unknown[]).forEach((item, i) => expectShape(item, shape[0], `${path}[${i}]`));
    return;
  }
  expect(
    typeof value === 'object' && value !== null && !Array.isArray(value),
    `${path} should be an object`,
  ).toBe(true);
  for (const [key, sub] of Object.entries(shape)) {
    expect(Object.hasOwn(value as object, key), `${path}.${key} is missing`).toBe(true);
    expectShape((value as Record<string, unknown>)[key], sub, `${path}.${key}`);
  }
}
