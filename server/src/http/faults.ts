/*
 * Makes chosen API paths misbehave on demand. A JSON order is checked by parseFaultOrder and
 * stored in a FaultRegistry with a countdown, and the onRequest hook takes it from there to delay,
 * cut or replace the answer. The registry is the shared state, so the hook sees only orders set on
 * the instance it was installed with.
 */
import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { JSON_UTF8 } from './envelope.ts';
import { carriedHeaders } from './raw_headers.ts';
import type { JsonObject } from './json_body.ts';

export interface Fault {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs: number;
  drop: boolean;
}

export interface FaultOrder {
  path: string;
  count: number;
  fault: Fault;
}

/** Reads a /dev/fault request; gives an error text for a malformed one. */
export function parseFaultOrder(b: JsonObject): FaultOrder | string {
  const { path, count = 1, status, body, contentType, delayMs = 0, drop = false } = b;
  if (typeof path !== 'string' || !/^\/[A-Za-z0-9/_-]{1,100}$/.test(path))
    return 'path must look like "/loginCheck"';
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
    return 'count must be 1..1000';
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (body !== undefined && typeof body !== 'string') return 'body must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000) {
    return 'delayMs must be 0..120000';
  }
  if (typeof drop !== 'boolean') return 'drop must be true or false';
  return { path, count, fault: { status, body, contentType, delayMs, drop } };
}

/** Faults waiting for the next calls of an API path (the part after "/api"). */
export class FaultRegistry {
  private readonly pending = new Map<string, { fault: Fault; left: number }>();

  set(order: FaultOrder): void {
    // A new order for a path replaces the waiting one along with its remaining count; the two are
    // not added up.
    this.pending.set(order.path, { fault: order.fault, left: order.count });
  }

  clear(): void {
    this.pending.clear();
  }

  take(path: string): Fault | undefined {
    const entry = this.pending.get(path);
    if (entry === undefined) return undefined;
    // Each take uses up one call. With count 2, left goes to 1 and the entry stays, then to 0 and
    // it is deleted, so the third call runs normally.
    if (--entry.left <= 0) this.pending.delete(path);
    return entry.fault;
  }
}

/** Applies pending faults to "/api/..." requests before anything else looks at them. */
export function installFaultHook(app: FastifyInstance, faults: FaultRegistry): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || !req.url.startsWith('/api/')) return;
    // Cuts "/api" but keeps the next slash: "/api/loginCheck?x=1" becomes "/loginCheck", the form
    // in which orders are stored.
    const fault = faults.take(req.url.slice(4).split('?')[0]);
    if (fault === undefined) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      // Hijacking first stops Fastify from answering, so the client sees a broken connection
      // instead of an HTTP error.
      req.raw.socket.destroy();
      return reply;
    }
    // A fault with only a delay ends here, and the request goes on to its real route.
    if (fault.status === undefined && fault.body === undefined) return;
    const status = fault.status ?? 200;
    const body = fault.body ?? JSON.stringify({ status, msg: 'injected fault' });
    // Written by hand: the framework would add a charset (or a type) the fault asked not to have.
    const contentType = fault.contentType ?? JSON_UTF8;
    const headers = carriedHeaders(reply.getHeaders());
    if (contentType !== '') headers['content-type'] = contentType;
    // Counted in bytes, since a Chinese character takes three in UTF-8 and a character count would
    // cut the body short.
    headers['content-length'] = Buffer.byteLength(body);
    headers['x-content-type-options'] = 'nosniff';
    reply.hijack();
    reply.raw.writeHead(status, headers);
    reply.raw.end(body);
    return reply;
  });
}
