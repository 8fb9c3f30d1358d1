import { brandApiBaseUrl } from '../configs/settings.ts';
import { trustedRootChecked } from '../platform/trusted_root.ts';
import { BrandDataRes } from '../models/apis/brand_data.ts';
import { decodeBody, parseJsonObject, type JsonObjectMap } from './decode_body.ts';
import { failurePort } from './failure_port.ts';
import { logger } from './logger.ts';
import { offlineSince } from './offline_gate.ts';
import { fail, requestTimeLimit } from './request_core.ts';

export const brandCode = '90979';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;
let fetchImpl: FetchLike = (input, init) => fetch(input, init);

export function setBrandFetchForTests(impl: FetchLike | null): void {
  fetchImpl = impl ?? ((input, init) => fetch(input, init));
}

/**
 * One request to the brand platform: no identity, no navigation. HTTP 200 gives the object; another status
 * is reported and gives null. A transport failure or an unreadable body gives null too (the offers simply
 * stay away; the member is not interrupted at start for them).
 */
export async function _call(request: Record<string, unknown>): Promise<JsonObjectMap | null> {
  const port = failurePort();
  if (offlineSince() !== null) {
    fail(port, 'offline');
    return null;
  }
  const url = `${brandApiBaseUrl}/api/AppGetAllBrandData`;
  logger.info(`呼叫API: ${url}`);
  let response: Response;
  await trustedRootChecked();
  try {
    response = await fetchImpl(url, {
      method: 'POST',
      headers: [['Content-Type', 'application/json; charset=UTF-8']],
      body: JSON.stringify(request),
      signal: requestTimeLimit(),
    });
    if (response.status === 200) {
      return parseJsonObject(
        decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('Content-Type')),
      );
    }
  } catch (error) {
    logger.error(`API失敗:${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  if (response.status !== 500) logger.error(`API錯誤:${response.status}`);
  port.report({ kind: 'brandStatus', status: response.status });
  return null;
}

/** Every partner offer of the chain, or null when no readable answer came (already reported or logged). */
export async function allBrandData(request: Record<string, unknown>): Promise<BrandDataRes | null> {
  const map = await _call(request);
  if (map === null) return null;
  try {
    return BrandDataRes.fromJson(map);
  } catch (error) {
    logger.error(`品牌資料無法辨識:${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
