import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export const API_HEADERS = ['Content-Type', 'server-key', 'app-version', 'member-id', 'api-key'];

export interface BaseOptions {
  appOrigins: readonly string[];
  logLevel?: string;
}

/**
 * A Fastify instance with what both services share: bodies kept as raw text (each route decides
 * what a malformed body means), CORS for the app, nosniff, and logs that never carry headers or query strings.
 */
export async function baseApp(opts: BaseOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: opts.logLevel ?? 'warn',
      serializers: {
        req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }),
      },
    },
    bodyLimit: 1024 * 1024,
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => {
    // Bytes that are not UTF-8 would otherwise become U+FFFD without a word and be stored so.
    try {
      done(null, strictUtf8.decode(body as Buffer));
    } catch {
      done(Object.assign(new Error('body is not UTF-8'), { statusCode: 400 }), undefined);
    }
  });

  await app.register(cors, {
    origin: [...opts.appOrigins],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: API_HEADERS,
    maxAge: 600,
  });

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
        ? err.statusCode
        : 500;
    if (status === 500) req.log.error({ err }, 'request failed');
    return reply.code(status).send({ status, msg: status === 500 ? '伺服器錯誤' : '請求格式錯誤' });
  });
  return app;
}
