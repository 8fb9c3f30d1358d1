/*
 * Turns environment variables into one typed settings object and throws a SettingsError at the
 * first value that fails its check. readSettings is the entry point: it checks the key and the
 * minimum app version itself and hands ports, URLs, origins, zone, clock and limits to small
 * parsers. An unset variable and an empty one count as the same thing and take the default where
 * there is one. The environment comes in as a parameter, so a caller can pass any map instead of
 * the real one.
 */
import { parseClockPin, type ClockPin } from './clock.ts';
import { TimeZone, TimeZoneError } from './format/zone.ts';
import { DEFAULT_THROTTLE, type ThrottleSettings } from './security/throttle.ts';

/** Settings of both services, read once at start from the environment. */
export interface ServerSettings {
  host: string;
  gymPort: number;
  brandPort: number;
  dataDir: string;
  serverKey: string;
  minAppVersion: number;
  appOrigins: string[];
  testMode: boolean;
  publicUrl: string;
  brandPublicUrl: string;
  /** The gym's zone: every local time on the wire and every day boundary is in it. */
  timeZone: TimeZone;
  /** TEST_CLOCK: the clock starts (and restarts on reset) at this time of day, today or on the coming weekday. */
  testClock: ClockPin | null;
  throttle: ThrottleSettings;
}

export class SettingsError extends Error {}

function port(value: string | undefined, fallback: number, name: string): number {
  // Number('') is 0, so without this test an empty variable would select port 0 instead of the
  // fallback.
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  // Text that is no number becomes NaN and fails isInteger. 0 passes, which to Node's listen means
  // any free port.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new SettingsError(`${name} must be a port number`);
  return n;
}

function baseUrl(value: string | undefined, fallback: string, name: string): string {
  const raw = value === undefined || value === '' ? fallback : value;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an absolute URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new SettingsError(`${name} must be http(s)`);
  return raw.replace(/\/+$/, '');
}

/** Parses a comma-separated list of origins; each must be scheme://host[:port] with nothing after it. */
export function parseOrigins(value: string): string[] {
  const out: string[] = [];
  for (const part of value.split(',')) {
    const item = part.trim();
    if (item === '') continue;
    let url: URL;
    try {
      url = new URL(item);
    } catch {
      throw new SettingsError(`APP_ORIGIN entry "${item}" is not an origin`);
    }
    if (url.origin !== item.replace(/\/$/, ''))
      throw new SettingsError(`APP_ORIGIN entry "${item}" is not an origin`);
    out.push(url.origin);
  }
  // Reached by input such as "," whose entries are all blank.
  if (out.length === 0) throw new SettingsError('APP_ORIGIN is empty');
  return out;
}

function timeZone(value: string | undefined): TimeZone {
  try {
    return new TimeZone(value === undefined || value === '' ? 'Asia/Taipei' : value);
  } catch (err) {
    throw new SettingsError(`GYM_TIME_ZONE: ${err instanceof TimeZoneError ? err.message : String(err)}`);
  }
}

function testClock(value: string | undefined): ClockPin | null {
  if (value === undefined || value === '') return null;
  const pin = parseClockPin(value);
  if (pin === null) {
    throw new SettingsError(
      'TEST_CLOCK must be a time of day as HH:MM (00:00 to 23:59), optionally after a weekday: "Sat 23:55"',
    );
  }
  return pin;
}

function count(env: NodeJS.ProcessEnv, name: string, fallback: number, unitMs = 1): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  // The pattern refuses forms that Number would take, such as "1e3" or " 5". Nine digits at most
  // keep the product exact: 999,999,999 minutes is about 6e13 ms, far below 2^53.
  if (!/^[0-9]{1,9}$/.test(raw) || n < 1) throw new SettingsError(`${name} must be a whole number above 0`);
  // Only a value from the environment is scaled; the fallback is in milliseconds already.
  // LOGIN_LOCK_SEC=90 gives 90,000.
  return n * unitMs;
}

function throttle(env: NodeJS.ProcessEnv): ThrottleSettings {
  const d = DEFAULT_THROTTLE;
  const t: ThrottleSettings = {
    loginMaxFailures: count(env, 'LOGIN_MAX_FAILURES', d.loginMaxFailures),
    loginFailureWindowMs: count(env, 'LOGIN_FAILURE_WINDOW_MIN', d.loginFailureWindowMs, 60_000),
    loginLockMs: count(env, 'LOGIN_LOCK_SEC', d.loginLockMs, 1000),
    loginLockMaxMs: count(env, 'LOGIN_LOCK_MAX_SEC', d.loginLockMaxMs, 1000),
    loginPerMinute: count(env, 'LOGIN_RATE_PER_MIN', d.loginPerMinute),
    registerPerMinute: count(env, 'REGISTER_RATE_PER_MIN', d.registerPerMinute),
    pushRegisterPerMinute: count(env, 'PUSH_REGISTER_RATE_PER_MIN', d.pushRegisterPerMinute),
  };
  // Compared after defaults are filled in, so raising one variable alone can fail:
  // LOGIN_LOCK_SEC=1200 is 1,200,000 ms, above the default ceiling of 900,000.
  if (t.loginLockMaxMs < t.loginLockMs)
    throw new SettingsError('LOGIN_LOCK_MAX_SEC must not be below LOGIN_LOCK_SEC');
  return t;
}

export function readSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const serverKey = env.SERVER_KEY ?? '';
  // There is no default: an unset key becomes '' and stops the start here. Upper-case hexadecimal
  // is refused too.
  if (!/^[0-9a-f]{64}$/.test(serverKey)) {
    throw new SettingsError('SERVER_KEY must be set to 64 lowercase hexadecimal characters');
  }
  const minRaw = env.MIN_APP_VERSION ?? '';
  const minAppVersion = minRaw === '' ? 6 : Number(minRaw);
  if (!Number.isInteger(minAppVersion) || minAppVersion < 0) {
    throw new SettingsError('MIN_APP_VERSION must be a whole number');
  }
  const host = env.HOST && env.HOST !== '' ? env.HOST : '127.0.0.1';
  const gymPort = port(env.GYM_PORT, 8787, 'GYM_PORT');
  const brandPort = port(env.BRAND_PORT, 8788, 'BRAND_PORT');
  // Test mode needs exactly "1"; a value such as "true" leaves it off.
  return {
    host,
    gymPort,
    brandPort,
    dataDir: env.DATA_DIR && env.DATA_DIR !== '' ? env.DATA_DIR : '.data',
    serverKey,
    minAppVersion,
    appOrigins: parseOrigins(
      env.APP_ORIGIN && env.APP_ORIGIN !== '' ? env.APP_ORIGIN : 'http://127.0.0.1:5173',
    ),
    testMode: env.TEST_MODE === '1',
    publicUrl: baseUrl(env.PUBLIC_URL, `http://127.0.0.1:${gymPort}`, 'PUBLIC_URL'),
    brandPublicUrl: baseUrl(env.BRAND_PUBLIC_URL, `http://127.0.0.1:${brandPort}`, 'BRAND_PUBLIC_URL'),
    timeZone: timeZone(env.GYM_TIME_ZONE),
    testClock: testClock(env.TEST_CLOCK),
    throttle: throttle(env),
  };
}
