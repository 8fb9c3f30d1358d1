import type { FastifyInstance } from 'fastify';
import type { GymDeps } from './api/types.ts';
import type { GymRepos } from './repo/gym_repos.ts';
import type { PushHub } from './push/push_hub.ts';
import { QUEUE_TTL_MS } from './push/send_push.ts';
import { DEFAULT_THROTTLE } from './security/throttle.ts';

const EVERY_MS = 10 * 60_000;
/** A push device not seen for this long (no registration, stream or login) is dropped. */
export const DEVICE_UNSEEN_MS = 30 * 24 * 60 * 60_000;
/** The app opens its stream right after registering: a device never seen again for a day was no app's. */
export const DEVICE_UNUSED_MS = 24 * 60 * 60_000;

/**
 * Removes what has run out: expired codes and links, failed-login records that count no more, push
 * messages that waited too long, push devices unseen for 30 days (a device with an open stream is seen) and
 * those never seen after registering a day ago.
 */
export function purgeExpired(repos: GymRepos, now: number, loginWindowMs: number, hub?: PushHub): number {
  for (const token of hub?.connectedTokens() ?? []) repos.push.seen(token, now);
  return (
    repos.tokens.purgeExpired(now) +
    repos.logins.purge(now - loginWindowMs) +
    repos.push.purgeQueue(now - QUEUE_TTL_MS) +
    repos.push.purgeUnseen(now - DEVICE_UNSEEN_MS, now - DEVICE_UNUSED_MS).length
  );
}

/** At start and then every ten minutes while the app is open. */
export function startHousekeeping(app: FastifyInstance, deps: GymDeps): void {
  const window = (deps.settings.throttle ?? DEFAULT_THROTTLE).loginFailureWindowMs;
  const run = () => purgeExpired(deps.repos, deps.clock.now(), window, deps.push);
  run();
  const timer = setInterval(run, EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
