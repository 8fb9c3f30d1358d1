import type { FastifyInstance } from 'fastify';
import { safeEqual } from '../security/crypto.ts';
import { JSON_UTF8 } from './envelope.ts';

const isDevPath = (url: string) => {
  const path = url.split('?')[0];
  return path === '/dev' || path.startsWith('/dev/');
};

/** The media type of a Content-Type header, lower case, without its parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The dev routes answer only requests that carry the server key and a JSON body. A web page can
 * make a browser post text/plain anywhere without asking; the key and the content type (which
 * needs a CORS grant across origins) keep such a post from resetting data or sending pushes.
 */
export function lockDevRoutes(app: FastifyInstance, serverKey: string): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isDevPath(req.url)) return;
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
