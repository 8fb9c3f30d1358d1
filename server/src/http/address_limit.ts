import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Seconds the client must wait when its address is over the limit, or null. */
export type AddressLimit = (req: FastifyRequest) => Promise<number | null>;

/**
 * Per-address limits of one minute for the given API paths. The address is the connection's peer
 * (no proxy header is trusted), so clients behind one proxy share a limit.
 */
export async function addressLimits(
  app: FastifyInstance,
  perMinute: Record<string, number>,
): Promise<Record<string, AddressLimit>> {
  await app.register(rateLimit, { global: false });
  const limits: Record<string, AddressLimit> = {};
  for (const [path, max] of Object.entries(perMinute)) {
    const check = app.createRateLimit({ max, timeWindow: 60_000 });
    limits[path] = async (req) => {
      const r = await check(req);
      return !r.isAllowed && r.isExceeded ? Math.max(1, r.ttlInSeconds) : null;
    };
  }
  return limits;
}
