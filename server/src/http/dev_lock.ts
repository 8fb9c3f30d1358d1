import type { FastifyInstance, FastifyRequest } from 'fastify';
import { posix } from 'node:path';
import { safeEqual } from '../security/crypto.ts';
import { JSON_UTF8 } from './envelope.ts';

/**
 * The path as a router could come to read it: percent escapes undone until none is left (so a double
 * escape counts too), dot segments and repeated slashes folded, lower case. An escape that does not
 * decode leaves the path as far as it got.
 */
export function canonicalPath(url: string): string {
  let path = url.split('?')[0];
  for (let i = 0; i < 5 && path.includes('%'); i++) {
    let next: string;
    try {
      next = decodeURIComponent(path);
    } catch {
      break;
    }
    if (next === path) break;
    path = next;
  }
  return posix.normalize(`/${path.replace(/\\/g, '/')}`).toLowerCase();
}

const isDev = (path: string) => path === '/dev' || path.startsWith('/dev/');

/** Whether a request is for a dev route: by the route the router matched, or by its decoded path. */
export function isDevRequest(req: Pick<FastifyRequest, 'url' | 'routeOptions'>): boolean {
  const route = req.routeOptions.url;
  return (route !== undefined && isDev(route)) || isDev(canonicalPath(req.url));
}

/** The media type of a Content-Type header, lower case, without its parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The dev routes answer only requests that carry the server key and a JSON body. A web page can
 * make a browser post text/plain anywhere without asking; the key and the content type (each needs a
 * CORS preflight across origins) keep such a post from resetting data or sending pushes. The router
 * decodes escapes, so "/d%65v/reset" reaches "/dev/reset": the check goes by what is routed.
 */
export function lockDevRoutes(app: FastifyInstance, serverKey: string): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isDevRequest(req)) return;
    const key = req.headers['server-key'];
    const refusal =
      typeof key !== 'string' || !safeEqual(key, serverKey)
        ? { status: 401, msg: 'the "server-key" header is missing or wrong' }
        : mediaType(req.headers['content-type']) !== 'application/json'
          ? { status: 415, msg: 'the body must be sent as application/json' }
          : null;
    if (refusal === null) return;
    return reply.code(refusal.status).header('content-type', JSON_UTF8).send(JSON.stringify(refusal));
  });
}
