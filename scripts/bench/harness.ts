// The benchmarks' set-up: the reference backend with the benchmark seed on free loopback ports, and the
// production build pointed at it, served like `vite preview`.
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { seedBookingBench } from '../../server/bench/booking_seed.ts';
import { buildBrandApp } from '../../server/src/brand_app.ts';
import { brandDbPath, openBrandDb } from '../../server/src/db/brand_db.ts';
import { gymDbPath, openGymDb } from '../../server/src/db/gym_db.ts';
import { buildGymApp } from '../../server/src/gym_app.ts';
import { createGymRepos } from '../../server/src/repo/gym_repos.ts';
import { DEFAULT_THROTTLE } from '../../server/src/security/throttle.ts';
import { seedBrand } from '../../server/src/seed/seed_brand.ts';
import { seedGym } from '../../server/src/seed/seed_gym.ts';
import { seedMessagesBench } from './messages_seed.ts';

export const HOST = '127.0.0.1';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The reference backend with the benchmark data, on free loopback ports. */
export async function startBackend(dir: string, appOrigin: string) {
  const now = Date.now();
  const gymDb = openGymDb(gymDbPath(dir));
  const repos = createGymRepos(gymDb);
  await seedGym(gymDb, repos, now);
  const bench = seedBookingBench(gymDb, repos, now);
  seedMessagesBench(repos, now);
  const brandDb = openBrandDb(brandDbPath(dir));
  seedBrand(brandDb, now);
  const [gymPort, brandPort] = [await freePort(), await freePort()];
  const gymUrl = `http://${HOST}:${gymPort}`;
  const brandUrl = `http://${HOST}:${brandPort}`;
  const gym = await buildGymApp({
    db: gymDb,
    settings: {
      serverKey: process.env.SERVER_KEY ?? '',
      minAppVersion: 6,
      appOrigins: [appOrigin],
      testMode: false,
      publicUrl: gymUrl,
      // The coach list reaches over all 60 days of slots.
      slotWindowDays: 61,
      // Every start logs in, the blank page too: many runs would pass the per-address limit of a minute.
      throttle: { ...DEFAULT_THROTTLE, loginPerMinute: 100_000 },
    },
  });
  const brand = await buildBrandApp({
    db: brandDb,
    settings: {
      appOrigins: [appOrigin],
      testMode: false,
      serverKey: process.env.SERVER_KEY ?? '',
      publicUrl: brandUrl,
    },
  });
  await gym.listen({ host: HOST, port: gymPort });
  await brand.listen({ host: HOST, port: brandPort });
  const close = async () => {
    await Promise.allSettled([gym.close(), brand.close()]);
    gymDb.close();
    brandDb.close();
  };
  return { bench, gymUrl, brandUrl, close };
}

/** The production build pointed at the backend, served like `vite preview`. */
export async function serveApp(
  dir: string,
  port: number,
  gymUrl: string,
  brandUrl: string,
  afterBuild?: (outDir: string) => Promise<void> | void,
) {
  Object.assign(process.env, {
    APP_PORT: String(port),
    VITE_GYM_API_BASE_URL: gymUrl,
    VITE_BRAND_API_BASE_URL: brandUrl,
    VITE_STORE_PAGE_URL: `${gymUrl}/store`,
  });
  const outDir = join(dir, 'dist');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await afterBuild?.(outDir);
  return preview({ logLevel: 'warn', build: { outDir } });
}
