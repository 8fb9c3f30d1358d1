import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressLimit } from '../http/address_limit.ts';
import { JSON_UTF8 } from '../http/envelope.ts';
import { parseJsonObject } from '../http/json_body.ts';
import type { MemberRepo, MemberRow } from '../repo/member_repo.ts';
import { matcherOf, safeEqual, sha256Hex } from '../security/crypto.ts';
import type { EndpointTable, GymAppSettings } from './types.ts';

export const TOO_MANY_ATTEMPTS = '嘗試次數過多，請稍後再試';

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return typeof v === 'string' ? v : '';
}

/** The member whose id and API key match the live login, or null. */
export function authenticate(members: MemberRepo, memberId: string, apiKey: string): MemberRow | null {
  if (!/^[1-9][0-9]{0,14}$/.test(memberId) || apiKey === '') return null;
  const { keyHash, member } = members.login(Number(memberId));
  if (keyHash === undefined || !safeEqual(sha256Hex(apiKey), keyHash)) return null;
  return member !== undefined && member.status === 'active' ? member : null;
}

function fail(reply: FastifyReply, code: number, msg: string) {
  return reply
    .code(code)
    .header('content-type', JSON_UTF8)
    .send(JSON.stringify({ status: code, msg }));
}

/**
 * The gym API's framing. The checks run in a fixed order, because the app reacts to each HTTP
 * status differently: server key (401), app version (409), too many attempts from the address (429),
 * live login (403), body (400), path (404).
 */
export function registerGymApi(
  app: FastifyInstance,
  settings: GymAppSettings,
  members: MemberRepo,
  endpoints: EndpointTable,
  limits: Record<string, AddressLimit> = {},
): void {
  const isServerKey = matcherOf(settings.serverKey);
  app.post('/api/*', async (req, reply) => {
    if (!isServerKey(header(req, 'server-key'))) return fail(reply, 401, '請求API失敗');

    const version = header(req, 'app-version').trim();
    if (!/^[0-9]{1,9}$/.test(version) || Number(version) < settings.minAppVersion) {
      return fail(reply, 409, '請更新APP');
    }

    const path = `/${(req.params as { '*': string })['*']}`;
    const limit = Object.hasOwn(limits, path) ? limits[path] : undefined;
    const retryAfter = limit === undefined ? null : await limit(req);
    if (retryAfter !== null) {
      reply.header('retry-after', String(retryAfter));
      return fail(reply, 429, TOO_MANY_ATTEMPTS);
    }
    const endpoint = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
    let member: MemberRow | null = null;
    if (endpoint !== undefined && !endpoint.open) {
      member = authenticate(members, header(req, 'member-id'), header(req, 'api-key'));
      if (member === null) return fail(reply, 403, '請重新開啟APP或登入');
    }

    const body = parseJsonObject(req.body);
    if (body === null) return fail(reply, 400, '請求格式錯誤');
    if (endpoint === undefined) return fail(reply, 404, '查無此功能');

    const envelope = await endpoint.handle({ body, member, address: req.ip });
    return (
      reply
        .code(200)
        .header('content-type', JSON_UTF8)
        .header('cache-control', 'no-store')
        // Bytes, so the text is encoded once rather than measured and then encoded.
        .send(Buffer.from(JSON.stringify(envelope)))
    );
  });
}
