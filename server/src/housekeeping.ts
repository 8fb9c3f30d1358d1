import type { FastifyInstance } from 'fastify';
import type { GymDeps } from './api/types.ts';
import type { GymRepos } from './repo/gym_repos.ts';
import { DEFAULT_THROTTLE } from './security/throttle.ts';

const EVERY_MS = 10 * 60_000;

/** Removes what has run out: expired codes and links, and failed-login records that count no more. */
export function purgeExpired(repos: GymRepos, now: number, loginWindowMs: number): number {
  return repos.tokens.purgeExpired(now) + repos.logins.purge(now - loginWindowMs);
}

/** At start and then every ten minutes while the app is open. */
export function startHousekeeping(app: FastifyInstance, deps: GymDeps): void {
  const window = (deps.settings.throttle ?? DEFAULT_THROTTLE).loginFailureWindowMs;
  const run = () => purgeExpired(deps.repos, deps.clock.now(), window);
  run();
  const timer = setInterval(run, EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
