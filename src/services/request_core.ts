import { gymApiBaseUrl, serverKey } from '../configs/settings.ts';
import { trustedRootChecked } from '../platform/trusted_root.ts';
import { appVersion } from './app_version.ts';
import { ApiFailure, apiFailureTexts, type ApiFailureKind } from './api_failure.ts';
import { decodeBody, parseJsonObject, type JsonObjectMap } from './decode_body.ts';
import { failurePort, type FailurePort } from './failure_port.ts';
import { logger } from './logger.ts';
import { maskCredentials, maskJsonBody } from './mask.ts';
import { offlineSince } from './offline_gate.ts';
import { getFromSharedPreferences } from './session_store.ts';

export { appVersion } from './app_version.ts';
export const requestTimeoutMs = 30_000;

export type Flavour = 'raw' | 'typed';
export type RequestMap = Record<string, unknown>;
export type RequestHeaders = [string, string][];

/** For a request that must outlive the page or speak for an earlier moment's member. */
export interface CallOptions {
  /** The request is finished by the browser even when the page goes away meanwhile. */
  keepalive?: boolean;
  /** Headers read earlier (`gymHeaders()`), instead of the identity stored when the request starts. */
  headers?: Promise<RequestHeaders>;
  /** Sent while offline too: the automatic login that may bring the app back online. */
  evenOffline?: boolean;
  /** No network, reset or the time limit are not reported: the caller tells them (or shows kept answers). */
  quietTransport?: boolean;
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;
let fetchImpl: FetchLike = (input, init) => fetch(input, init);

/** Replaces the transport (tests). */
export function setFetchForTests(impl: FetchLike | null): void {
  fetchImpl = impl ?? ((input, init) => fetch(input, init));
}

type TimeLimit = (ms: number) => AbortSignal;
// A page timer rather than `AbortSignal.timeout`: it dies with the page, and a faked page clock drives it.
const defaultTimeLimit: TimeLimit = (ms) => {
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
  return controller.signal;
};
let timeLimit: TimeLimit = defaultTimeLimit;

/** Replaces the time-limit signal (tests abort it themselves instead of waiting 30 s). */
export function setTimeLimitForTests(impl: TimeLimit | null): void {
  timeLimit = impl ?? defaultTimeLimit;
}

/** The signal that ends a request at the time limit (the brand platform's too). */
export function requestTimeLimit(): AbortSignal {
  return timeLimit(requestTimeoutMs);
}

/** The five headers, in their order; the identity is read afresh for every request. */
export async function gymHeaders(): Promise<RequestHeaders> {
  const [memberId, apiKey] = await Promise.all([
    getFromSharedPreferences('memberId'),
    getFromSharedPreferences('apiKey'),
  ]);
  return [
    ['Content-Type', 'application/json; charset=UTF-8'],
    ['server-key', serverKey],
    ['app-version', appVersion],
    ['member-id', memberId ?? ''],
    ['api-key', apiKey ?? ''],
  ];
}

/**
 * Posts one request to the gym backend. HTTP 200 gives the decoded object (null for a JSON null body);
 * any other status is reported (the UI closes every route above the first and alerts) and gives null. A
 * transport failure, the time limit or an unreadable body is reported and rejects with an `ApiFailure`.
 */
export async function callGym(
  flavour: Flavour,
  path: string,
  request: RequestMap,
  options: CallOptions = {},
): Promise<JsonObjectMap | null> {
  const port = options.quietTransport ? withoutTransport(failurePort()) : failurePort();
  // While the app shows kept answers, nothing goes out; the member is told to connect first.
  if (offlineSince() !== null && !options.evenOffline) throw fail(port, 'offline');
  const url = `${gymApiBaseUrl}/api${path}`;
  const body = JSON.stringify(request);
  const headers = await (options.headers ?? gymHeaders());
  if (flavour === 'raw') {
    logger.info(`呼叫API: ${url}`);
    logger.info(`呼叫Request ${JSON.stringify(maskCredentials(request))}`);
  } else {
    logger.info(`API URL：${url}`);
    logger.info(`API BODY：${maskJsonBody(body)}`);
  }

  const response = await post(port, url, headers, body, options.keepalive === true);
  if (response.status === 200) return readBody(port, response);

  const status = response.status;
  if (flavour === 'typed' && !statusesWithText.has(status)) logger.error(`API錯誤:${status}`);
  port.report({ kind: 'gymStatus', status });
  if (flavour === 'raw') {
    logger.info(`API錯誤:${status}`);
    logger.info(`Request:${JSON.stringify(maskCredentials(request))}`);
    logger.info(`Response:${maskJsonBody(await response.text().catch(() => ''))}`);
  }
  return null;
}

async function post(
  port: FailurePort,
  url: string,
  headers: RequestHeaders,
  body: string,
  keepalive: boolean,
): Promise<Response> {
  await trustedRootChecked();
  try {
    return await fetchImpl(url, {
      method: 'POST',
      headers,
      body,
      signal: requestTimeLimit(),
      ...(keepalive ? { keepalive } : {}),
    });
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    throw fail(port, timedOut ? 'timeout' : 'transport', error);
  }
}

async function readBody(port: FailurePort, response: Response): Promise<JsonObjectMap | null> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    // The connection broke while the body streamed in.
    throw fail(port, 'transport', error);
  }
  try {
    return parseJsonObject(decodeBody(bytes, response.headers.get('Content-Type')));
  } catch (error) {
    throw fail(port, 'unreadable', error);
  }
}

function withoutTransport(port: FailurePort): FailurePort {
  return {
    report: (failure) =>
      void (failure.kind !== 'transport' && failure.kind !== 'timeout' && port.report(failure)),
  };
}

// The statuses the typed flavour does not log as unexpected.
const statusesWithText = new Set([401, 403, 409, 500]);

/** Reports a failure and gives the error to throw; its message is the text the member is shown. */
export function fail(port: FailurePort, kind: ApiFailureKind, detail?: unknown): ApiFailure {
  logger.error(`API失敗:${kind} ${detail instanceof Error ? detail.message : ''}`);
  port.report({ kind });
  return new ApiFailure(kind, apiFailureTexts[kind], detail);
}

/**
 * A plain GET of a picture's bytes: none of the gym headers, the same time limit. Null when no picture
 * came (another status, no connection, not an http(s) address); nothing is reported to the member.
 */
export async function getBytes(url: string): Promise<Blob | null> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  await trustedRootChecked();
  try {
    const response = await fetchImpl(address.href, { method: 'GET', signal: requestTimeLimit() });
    if (response.status !== 200) {
      logger.error(`圖檔下載失敗:${response.status}`);
      return null;
    }
    return await response.blob();
  } catch (error) {
    logger.error(`圖檔下載失敗:${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
