/*
 * Assembles the gym's Fastify app around one shared set of database, clock, settings, repos and
 * push hub. buildGymApp starts from the base app, makes the address limits, then hands them with
 * the merged endpoint table to the dispatcher. Housekeeping, pages and push receive the same
 * dependencies, and test mode adds the dev routes. The finished app goes back to the caller
 * without being told to listen.
 */
import type { FastifyInstance } from 'fastify';
import { registerGymApi } from './api/dispatcher.ts';
import type { GymAppSettings, GymDeps } from './api/types.ts';
import { Clock } from './clock.ts';
import type { Db } from './db/open_db.ts';
import { baseApp } from './http/app_base.ts';
import { addressLimits } from './http/address_limit.ts';
import { lockDevRoutes } from './http/dev_lock.ts';
import { FaultRegistry, installFaultHook } from './http/faults.ts';
import { PushHub } from './push/push_hub.ts';
import { createGymRepos } from './repo/gym_repos.ts';
import { accountEndpoints } from './routes/account.ts';
import { bookingEndpoints } from './routes/booking.ts';
import { registerGymDev } from './routes/dev.ts';
import { gymTextFields, registerDevTexts } from './routes/dev_texts.ts';
import { registerIcons, registerImages } from './routes/images.ts';
import { infoEndpoints } from './routes/info.ts';
import { memberEndpoints } from './routes/member.ts';
import { messageEndpoints } from './routes/messages.ts';
import { moreEndpoints } from './routes/more.ts';
import { registerPages } from './routes/pages.ts';
import { registerPush } from './routes/push.ts';
import { seedGym } from './seed/seed_gym.ts';
import { DEFAULT_THROTTLE } from './security/throttle.ts';
import { startHousekeeping } from './housekeeping.ts';

export interface GymAppOptions {
  /** An open gym database (see openGymDb), seeded or not. */
  db: Db;
  settings: GymAppSettings;
  clock?: Clock;
  logLevel?: string;
  /** Interval of the push channel's keep-alive comments. */
  pushKeepAliveMs?: number;
  /** The live push streams; a test passes its own to look at them. */
  pushHub?: PushHub;
}

/** The gym backend: the member API, its pages and pictures, the local push channel and, in test mode, the dev routes. */
export async function buildGymApp(opts: GymAppOptions): Promise<FastifyInstance> {
  const app = await baseApp({ appOrigins: opts.settings.appOrigins, logLevel: opts.logLevel });
  // The hook goes in whatever the mode, but the registry is passed on only to the dev routes.
  const faults = new FaultRegistry();
  installFaultHook(app, faults);

  // pushKeepAliveMs counts only when no hub is passed in.
  const deps: GymDeps = {
    db: opts.db,
    clock: opts.clock ?? new Clock(),
    settings: opts.settings,
    repos: createGymRepos(opts.db),
    push: opts.pushHub ?? new PushHub(opts.pushKeepAliveMs),
  };
  // Given settings replace the defaults whole, without merging. Housekeeping picks its login
  // window by the same rule, so keep the two alike.
  const throttle = opts.settings.throttle ?? DEFAULT_THROTTLE;
  // pushRegister is a label, not an API path, so it is split off for registerPush. With a maximum
  // of 5, the sixth request from one address within a minute gets a wait in seconds.
  const { pushRegister, ...limits } = await addressLimits(app, {
    '/loginCheck': throttle.loginPerMinute,
    '/memberRegister': throttle.registerPerMinute,
    pushRegister: throttle.pushRegisterPerMinute,
  });
  // The groups merge into one table, so a path named in two of them silently keeps the later
  // handler.
  registerGymApi(
    app,
    opts.settings,
    deps.repos.members,
    {
      ...accountEndpoints(deps),
      ...bookingEndpoints(deps),
      ...memberEndpoints(deps),
      ...messageEndpoints(deps),
      ...infoEndpoints(deps),
      ...moreEndpoints(deps),
    },
    limits,
  );
  // Purges once during this call, so the tables must exist, and an error there rejects the build.
  startHousekeeping(app, deps);
  registerPages(app, deps);
  registerImages(app, '/images');
  registerIcons(app);
  registerPush(app, deps, pushRegister);
  if (opts.settings.testMode) {
    lockDevRoutes(app, opts.settings.serverKey);
    // The clock is read when the reseed runs, so a clock moved a day ahead seeds from that day.
    registerGymDev(app, deps, faults, () => seedGym(deps.db, deps.repos, deps.clock.now()));
    registerDevTexts(app, deps.db, gymTextFields);
  }
  return app;
}
