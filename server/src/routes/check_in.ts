import type { GymDeps } from '../api/types.ts';
import { ok, refuse, type Envelope } from '../http/envelope.ts';
import { readText, type JsonObject } from '../http/json_body.ts';
import type { QrRefusal } from '../repo/token_repo.ts';

const refusals: Record<QrRefusal, string> = {
  unknown: '查無此 QR Code',
  used: '此 QR Code 已使用過',
  early: '此 QR Code 尚未到可使用時間',
  expired: '此 QR Code 已過期',
};

/**
 * What the gym's scanner does with a code a member shows (entrance or completion): accept it once inside
 * its validity and tell whose it is and what for; refuse it from then on.
 */
export function checkInRes(deps: GymDeps, body: JsonObject): Envelope {
  const code = readText(body, 'code');
  if (code === null || code === '') return refuse('code must be a text');
  const result = deps.repos.tokens.redeemQr(code, deps.clock.now());
  return typeof result === 'string' ? refuse(refusals[result]) : ok(result, '已完成驗證');
}
