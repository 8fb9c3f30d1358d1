/*
 * Starts the gym backend and the brand platform in one process and stops them together. Settings
 * are read first, then both databases are opened and seeded if they hold no data yet, and only
 * then are the two apps built and set listening. Both apps share one clock, but each has its own
 * database. An error anywhere on the way ends the process with exit code 1.
 */
import { mkdirSync } from 'node:fs';
import { applyEnvDefaults } from '../../scripts/env_defaults.ts';
import { buildBrandApp } from './brand_app.ts';
import { brandDbPath, openBrandDb } from './db/brand_db.ts';
import { gymDbPath, openGymDb } from './db/gym_db.ts';
import { isSeeded, removeDbFile } from './db/open_db.ts';
import { clockAt } from './clock.ts';
import { fmtDateTime, setGymTimeZone } from './format/time.ts';
import { buildGymApp } from './gym_app.ts';
import { createGymRepos } from './repo/gym_repos.ts';
import { seedBrand } from './seed/seed_brand.ts';
import { seedGym } from './seed/seed_gym.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, PENDING_MOBILE, SECOND_MOBILE } from './seed/seed_members.ts';
import { readSettings, SettingsError } from './settings.ts';

async function main(): Promise<void> {
  // Has to run before readSettings, which takes process.env as it stands at that moment.
  applyEnvDefaults();
  const reset = process.argv.slice(2).includes('--reset');
  const settings = readSettings(process.env);
  // The formatters take no zone argument, so it must be set before the seeding and the start-up
  // text use them.
  setGymTimeZone(settings.timeZone);
  // One clock for both services, so a moved or pinned clock moves both.
  const clock = clockAt(settings.testClock, settings.timeZone);

  mkdirSync(settings.dataDir, { recursive: true });
  const gymPath = gymDbPath(settings.dataDir);
  const brandPath = brandDbPath(settings.dataDir);
  // The files go before they are opened; the isSeeded checks below then find empty databases and
  // fill them again. Without --reset, seeded data survives a restart.
  if (reset) {
    removeDbFile(gymPath);
    removeDbFile(brandPath);
  }
  const gymDb = openGymDb(gymPath);
  if (!isSeeded(gymDb)) await seedGym(gymDb, createGymRepos(gymDb), clock.now());
  const brandDb = openBrandDb(brandPath);
  if (!isSeeded(brandDb)) seedBrand(brandDb, clock.now());

  const gym = await buildGymApp({
    db: gymDb,
    clock,
    settings: {
      serverKey: settings.serverKey,
      minAppVersion: settings.minAppVersion,
      appOrigins: settings.appOrigins,
      testMode: settings.testMode,
      publicUrl: settings.publicUrl,
      throttle: settings.throttle,
    },
  });
  const brand = await buildBrandApp({
    db: brandDb,
    clock,
    settings: {
      appOrigins: settings.appOrigins,
      testMode: settings.testMode,
      serverKey: settings.serverKey,
      publicUrl: settings.brandPublicUrl,
    },
  });
  // A port already in use rejects here and ends in the catch at the bottom, so the summary is
  // printed only once both servers listen.
  const gymAt = await gym.listen({ host: settings.host, port: settings.gymPort });
  const brandAt = await brand.listen({ host: settings.host, port: settings.brandPort });

  const lines = [
    `Gym backend     ${gymAt}   (public URL ${settings.publicUrl})`,
    `Brand platform  ${brandAt}   (public URL ${settings.brandPublicUrl})`,
    `Data folder     ${settings.dataDir}${reset ? '   (reset and seeded again)' : ''}`,
    `Gym time        ${fmtDateTime(clock.now())} ${settings.timeZone.name}${settings.testClock === null ? '' : '   (TEST_CLOCK: pinned on start and on /dev/reset)'}`,
    `Demo login      ${DEMO_MOBILE} / ${DEMO_PASSWORD}   (no contracts: ${SECOND_MOBILE} / ${DEMO_PASSWORD}; awaiting verification: ${PENDING_MOBILE})`,
  ];
  // Sized by server/src/threadpool.cjs before start; without it, libuv's default of four.
  lines.push(`Thread pool     ${process.env.UV_THREADPOOL_SIZE ?? 4} threads (password checks in parallel)`);
  if (settings.testMode) lines.push('Test mode       dev routes enabled under /dev/*');
  console.log(lines.join('\n'));

  let closing = false;
  const stop = async () => {
    // A second signal during shutdown is ignored, so nothing is closed twice.
    if (closing) return;
    closing = true;
    // The databases close after the servers, since requests still being answered may need them.
    // allSettled lets that happen even when one server fails to close.
    await Promise.allSettled([gym.close(), brand.close()]);
    gymDb.close();
    brandDb.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((err: unknown) => {
  // A settings mistake needs only its message; other errors are printed whole, with their stack.
  console.error(err instanceof SettingsError ? `Settings: ${err.message}` : err);
  process.exit(1);
});
