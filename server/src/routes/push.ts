import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TOO_MANY_ATTEMPTS } from '../api/dispatcher.ts';
import type { GymDeps } from '../api/types.ts';
import type { AddressLimit } from '../http/address_limit.ts';
import { parseJsonObject, readText } from '../http/json_body.ts';
import { carriedHeaders } from '../http/raw_headers.ts';
import { sseFrame, type PushPayload } from '../push/push_hub.ts';
import { QUEUE_TTL_MS } from '../push/send_push.ts';
import { randomToken, safeEqual } from '../security/crypto.ts';

const TOPIC = /^[A-Za-z0-9_-]{1,64}$/;
/** Open streams one device may hold: a few tabs of the app; more are refused. */
export const STREAMS_PER_TOKEN = 4;
const STREAM_RETRY_AFTER_SEC = 30;

/** The local push channel, used by the app when no Firebase project is configured. */
export function registerPush(app: FastifyInstance, deps: GymDeps, registerLimit: AddressLimit): void {
  const { repos } = deps;
  const keyOk = (req: FastifyRequest) => {
    const key = req.headers['server-key'];
    return typeof key === 'string' && safeEqual(key, deps.settings.serverKey);
  };
  const reject = (reply: FastifyReply, code: number, msg: string) =>
    reply.code(code).send({ status: code, msg });
  const tooMany = (reply: FastifyReply, seconds: number) =>
    reply.header('retry-after', String(seconds)).code(429).send({ status: 429, msg: TOO_MANY_ATTEMPTS });

  app.post('/push/register', async (req, reply) => {
    if (!keyOk(req)) return reject(reply, 401, '請求API失敗');
    const wait = await registerLimit(req);
    if (wait !== null) return tooMany(reply, wait);
    const empty = typeof req.body !== 'string' || req.body.trim() === '';
    const body = empty ? {} : parseJsonObject(req.body);
    if (body === null) return reject(reply, 400, '請求格式錯誤');
    const now = deps.clock.now();
    // A device that still holds a token we issued keeps it, so its subscriptions and queue stay.
    const previous = readText(body, 'token');
    if (previous !== null && repos.push.hasDevice(previous)) {
      repos.push.seen(previous, now);
      return reply.send({ token: previous });
    }
    const token = randomToken(32);
    repos.push.addDevice(token, now);
    return reply.send({ token });
  });

  // The device's token ends with the session on it: its topics, waiting messages and member go, and so
  // do its open streams. Unknown tokens are answered the same, so a repeated logout is no error.
  app.post('/push/unregister', (req, reply) => {
    if (!keyOk(req)) return reject(reply, 401, '請求API失敗');
    const body = parseJsonObject(req.body);
    const token = body === null ? null : readText(body, 'token');
    if (token === null || token === '') return reject(reply, 400, '請求格式錯誤');
    repos.push.removeDevice(token);
    deps.push.close(token);
    return reply.send({ status: 200 });
  });

  app.post('/push/subscribe', (req, reply) => {
    if (!keyOk(req)) return reject(reply, 401, '請求API失敗');
    const body = parseJsonObject(req.body);
    if (body === null) return reject(reply, 400, '請求格式錯誤');
    const token = readText(body, 'token');
    const topic = readText(body, 'topic');
    if (token === null || !repos.push.hasDevice(token)) return reject(reply, 404, '查無此裝置');
    if (topic === null || !TOPIC.test(topic)) return reject(reply, 400, '主題格式錯誤');
    repos.push.subscribe(token, topic);
    return reply.send({ status: 200 });
  });

  // An event stream cannot send headers: the token, issued only against the server key, is its credential.
  app.get('/push/events', (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !repos.push.hasDevice(token)) return reject(reply, 404, '查無此裝置');
    if (deps.push.streamCount(token) >= STREAMS_PER_TOKEN) return tooMany(reply, STREAM_RETRY_AFTER_SEC);
    const now = deps.clock.now();
    repos.push.seen(token, now);
    // The CORS headers were set on the reply by the CORS hook; carry them over to the raw stream.
    const headers = reply.getHeaders();
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...carriedHeaders(headers),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      'x-content-type-options': 'nosniff',
    });
    res.write('retry: 3000\n\n');
    deps.push.attach(token, res);
    for (const payload of repos.push.takeQueued(token, now - QUEUE_TTL_MS)) {
      res.write(sseFrame(JSON.parse(payload) as PushPayload));
    }
  });

  app.addHook('preClose', async () => deps.push.closeAll());
}
