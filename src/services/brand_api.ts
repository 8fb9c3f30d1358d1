import { brandApiBaseUrl } from '../configs/settings.ts';
import { BrandDataRes } from '../models/apis/brand_data.ts';
import { BrandProvider } from '../providers/brand_provider.ts';
import type { AppContext } from '../toolkit/index.ts';
import { defaultAlert } from '../widgets/alert.tsx';
import { decodeBody, parseJsonObject, type JsonObjectMap } from './decode_body.ts';
import { logger } from './logger.ts';
import { requestTimeoutMs } from './request_core.ts';

export const brandCode = '90979';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;
let fetchImpl: FetchLike = (input, init) => fetch(input, init);

export function setBrandFetchForTests(impl: FetchLike | null): void {
  fetchImpl = impl ?? ((input, init) => fetch(input, init));
}

/**
 * One request to the brand platform: no identity, no navigation. HTTP 200 gives the object; other statuses
 * alert and give null. A transport failure or an unreadable body gives null too (the offers simply stay
 * away; the member is not interrupted at start for them).
 */
export async function _call(
  context: AppContext,
  request: Record<string, unknown>,
): Promise<JsonObjectMap | null> {
  const url = `${brandApiBaseUrl}/api/AppGetAllBrandData`;
  logger.info(`呼叫API: ${url}`);
  let response: Response;
  try {
    response = await fetchImpl(url, {
      method: 'POST',
      headers: [['Content-Type', 'application/json; charset=UTF-8']],
      body: JSON.stringify(request),
      signal: AbortSignal.timeout(requestTimeoutMs),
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
  if (response.status === 500) {
    defaultAlert(context, '伺服器錯誤');
  } else {
    logger.error(`API錯誤:${response.status}`);
    defaultAlert(context, '異常錯誤，待排除');
  }
  return null;
}

/** Loads every partner offer into `BrandProvider`; every load ends with one notification. */
export async function brandData(context: AppContext, request: Record<string, unknown>): Promise<void> {
  const holder = context.read(BrandProvider);
  holder.isLoading = true;
  holder.isLoaded = false;
  let answer: BrandDataRes | null = null;
  try {
    const map = await _call(context, request);
    answer = map === null ? null : BrandDataRes.fromJson(map);
  } catch (error) {
    logger.error(`品牌資料無法辨識:${error instanceof Error ? error.message : String(error)}`);
  }
  if (answer === null) {
    holder.isLoaded = false;
  } else {
    holder.isLoaded = true;
    holder.brandDataRes = answer;
  }
  holder.isLoading = false;
  holder.notifyListeners();
}
