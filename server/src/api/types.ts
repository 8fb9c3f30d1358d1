import type { Clock } from '../clock.ts';
import type { Db } from '../db/open_db.ts';
import type { Envelope } from '../http/envelope.ts';
import type { JsonObject } from '../http/json_body.ts';
import type { PushHub } from '../push/push_hub.ts';
import type { GymRepos } from '../repo/gym_repos.ts';
import type { MemberRow } from '../repo/member_repo.ts';
import type { ThrottleSettings } from '../security/throttle.ts';

export interface GymAppSettings {
  serverKey: string;
  minAppVersion: number;
  appOrigins: string[];
  testMode: boolean;
  publicUrl: string;
  /** How many days ahead the coach and place slot lists reach (14 unless a benchmark asks for more). */
  slotWindowDays?: number;
  /** Login and registration limits; DEFAULT_THROTTLE when not given. */
  throttle?: ThrottleSettings;
}

export interface GymDeps {
  db: Db;
  clock: Clock;
  settings: GymAppSettings;
  repos: GymRepos;
  push: PushHub;
}

export interface EndpointContext {
  body: JsonObject;
  /** The logged-in member; null only on open endpoints. */
  member: MemberRow | null;
  /** The connection's peer address (no proxy header is trusted). */
  address: string;
}

export interface Endpoint {
  /** Open endpoints are answered without a live login. */
  open: boolean;
  handle(ctx: EndpointContext): Envelope | Promise<Envelope>;
}

export type EndpointTable = Record<string, Endpoint>;

export function memberOnly(
  handle: (body: JsonObject, member: MemberRow) => Envelope | Promise<Envelope>,
): Endpoint {
  return {
    open: false,
    handle: (ctx) => {
      if (ctx.member === null) throw new Error('member endpoint reached without a member');
      return handle(ctx.body, ctx.member);
    },
  };
}

export function openEndpoint(
  handle: (body: JsonObject, member: MemberRow | null, address: string) => Envelope | Promise<Envelope>,
): Endpoint {
  return { open: true, handle: (ctx) => handle(ctx.body, ctx.member, ctx.address) };
}
