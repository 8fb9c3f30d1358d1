/*
 * Registers POST routes under /dev that let a test arm faults, reset state, verify or check in a
 * member, move the clock, send a push and fill an inbox. devRoute parses the body and sends the
 * envelope, so a handler only returns ok or refuse. registerGymDev builds on registerDevFaults and
 * hands it a reset that also covers the clock. Handlers that need the time read deps.clock, so an
 * offset set through /dev/clock carries over to them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { GymDeps } from '../api/types.ts';
import { fmtDateTime } from '../format/time.ts';
import { JSON_UTF8, ok, refuse, type Envelope } from '../http/envelope.ts';
import { parseFaultOrder, type FaultRegistry } from '../http/faults.ts';
import { parseJsonObject, readInt, readText, type JsonObject } from '../http/json_body.ts';
import { sendPush, type PushTarget } from '../push/send_push.ts';
import { checkInRes } from './check_in.ts';
import { registerAccuniqVerify } from './accuniq_verify.ts';

function send(reply: FastifyReply, env: Envelope) {
  return reply.header('content-type', JSON_UTF8).send(JSON.stringify(env));
}

/** POST routes with a JSON object body answering an envelope. */
function devRoute(
  app: FastifyInstance,
  path: string,
  handle: (body: JsonObject) => Envelope | Promise<Envelope>,
) {
  app.post(path, async (req, reply) => {
    const body = parseJsonObject(req.body);
    // This answer is a bare object with HTTP status 400, while a refusal by a handler goes out
    // through send as an envelope, with no status code set here.
    if (body === null) return reply.code(400).send({ status: 400, msg: 'body must be a JSON object' });
    return send(reply, await handle(body));
  });
}

/** Fault injection and reset; registered on both services, and only in test mode. */
export function registerDevFaults(
  app: FastifyInstance,
  faults: FaultRegistry,
  reset: () => Promise<void>,
): void {
  devRoute(app, '/dev/fault', (body) => {
    const order = parseFaultOrder(body);
    // parseFaultOrder reports a bad order as a string, which becomes the refusal text; anything
    // else is the order to arm.
    if (typeof order === 'string') return refuse(order);
    faults.set(order);
    return ok(order, 'fault armed');
  });
  devRoute(app, '/dev/fault/clear', () => {
    faults.clear();
    return ok(null, 'faults cleared');
  });
  devRoute(app, '/dev/reset', async () => {
    // Cleared before the await, so the faults are gone even when the reset itself fails.
    faults.clear();
    await reset();
    return ok(null, 'reset done');
  });
}

/** The most specific address wins, so a topic given as a default does not widen a push to one member. */
function pushTarget(deps: GymDeps, body: JsonObject): PushTarget | string {
  // A key that is present decides the branch even if its value is bad: {"token": "", "memberId":
  // 3} is refused and does not fall through to the member. A returned string is the refusal text.
  if (body.token !== undefined) {
    const token = readText(body, 'token');
    return token === null || token === '' ? 'token must be a text' : { kind: 'token', token };
  }
  if (body.memberId !== undefined) {
    const id = readInt(body, 'memberId');
    return id !== null && deps.repos.members.byId(id) !== undefined
      ? { kind: 'member', memberId: id }
      : 'no such member';
  }
  if (body.mobile !== undefined) {
    // The result carries the member's id, so a push by mobile and one by memberId reach sendPush
    // as the same kind of target.
    const m = deps.repos.members.byMobile(readText(body, 'mobile') ?? '');
    return m === undefined ? 'no such member' : { kind: 'member', memberId: m.id };
  }
  if (body.topic !== undefined) {
    const topic = readText(body, 'topic');
    return topic === null || topic === '' ? 'topic must be a text' : { kind: 'topic', topic };
  }
  return 'give one of token, memberId, mobile, topic';
}

/**
 * Keeps three cases apart: a string is returned as it is, a missing or null key gives null, and
 * any other type gives undefined, which the caller must refuse. So {"title": 7} gives undefined.
 */
function optionalText(body: JsonObject, key: string): string | null | undefined {
  const v = body[key];
  return v === undefined || v === null ? null : typeof v === 'string' ? v : undefined;
}

export function registerGymDev(
  app: FastifyInstance,
  deps: GymDeps,
  faults: FaultRegistry,
  reset: () => Promise<void>,
): void {
  // The clock is reset first, so a time the caller's reset takes from it no longer depends on an
  // offset set by a test.
  registerDevFaults(app, faults, async () => {
    deps.clock.reset();
    await reset();
  });

  devRoute(app, '/dev/verify', (body) => {
    const mobile = readText(body, 'mobile');
    if (mobile === null) return refuse('mobile must be a text');
    return deps.repos.members.verify(mobile, deps.clock.now())
      ? ok(null, '已完成驗證')
      : refuse('查無待驗證的註冊');
  });

  devRoute(app, '/dev/checkIn', (body) => checkInRes(deps, body));

  // Without offsetMs it only tells the time, so a test can set the browser's clock to the same instant.
  devRoute(app, '/dev/clock', (body) => {
    const offsetMs = body.offsetMs;
    if (offsetMs !== undefined) {
      // Refuses strings, fractions and null; a negative whole number passes.
      if (typeof offsetMs !== 'number' || !Number.isSafeInteger(offsetMs))
        return refuse('offsetMs must be a whole number');
      deps.clock.setOffset(offsetMs);
    }
    // Read after setOffset, so the answer already shows the new time.
    const nowMs = deps.clock.now();
    return ok({ offsetMs: deps.clock.offset, nowMs, now: fmtDateTime(nowMs) });
  });

  devRoute(app, '/dev/push', (body) => {
    const target = pushTarget(deps, body);
    const title = optionalText(body, 'title');
    const text = optionalText(body, 'body');
    if (typeof target === 'string') return refuse(target);
    // Only undefined is refused here; null is passed on to sendPush as a title or text that was
    // not given.
    if (title === undefined || text === undefined) return refuse('title and body must be texts or null');
    const result = sendPush(deps, target, title, text);
    return ok(result, result.messageId);
  });

  // Puts a message with any HTML into one member's inbox, newest first, unread unless told.
  devRoute(app, '/dev/message', (body) => {
    const member = deps.repos.members.byMobile(readText(body, 'mobile') ?? '');
    const title = readText(body, 'title');
    const content = readText(body, 'content');
    // Only a missing key defaults to 'N'; an explicit null stays null and is refused below.
    const isRead = body.isRead === undefined ? 'N' : body.isRead;
    if (member === undefined) return refuse('no such member');
    if (title === null || content === null) return refuse('title and content must be texts');
    if (isRead !== 'Y' && isRead !== 'N') return refuse('isRead must be "Y" or "N"');
    const id = deps.repos.messages.insert({
      memberId: member.id,
      title,
      content,
      isRead,
      at: deps.clock.now(),
    });
    return ok({ id });
  });
  registerAccuniqVerify(app, deps);
}
