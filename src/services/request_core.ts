import { gymApiBaseUrl, serverKey, storePageUrl } from '../configs/settings.ts';
import { LoginController } from '../controller/login_controller.ts';
import { platform } from '../platform/index.ts';
import { requireContext, type AppContext } from '../toolkit/index.ts';
import { AlertButton, defaultAlert, openAlert } from '../widgets/alert.tsx';
import { ApiFailure, apiFailureTexts, type ApiFailureKind } from './api_failure.ts';
import { ContextService } from './context_service.ts';
import { decodeBody, parseJsonObject, type JsonObjectMap } from './decode_body.ts';
import { logger } from './logger.ts';
import { maskCredentials, maskJsonBody } from './mask.ts';
import { getFromSharedPreferences } from './session_store.ts';

export const appVersion = '6';
export const requestTimeoutMs = 30_000;

export type Flavour = 'raw' | 'typed';
export type RequestMap = Record<string, unknown>;

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;
let fetchImpl: FetchLike = (input, init) => fetch(input, init);

/** Replaces the transport (tests). */
export function setFetchForTests(impl: FetchLike | null): void {
  fetchImpl = impl ?? ((input, init) => fetch(input, init));
}

type TimeLimit = (ms: number) => AbortSignal;
const defaultTimeLimit: TimeLimit = (ms) => AbortSignal.timeout(ms);
let timeLimit: TimeLimit = defaultTimeLimit;

/** Replaces the time-limit signal (tests abort it themselves instead of waiting 30 s). */
export function setTimeLimitForTests(impl: TimeLimit | null): void {
  timeLimit = impl ?? defaultTimeLimit;
}

/** The five headers, in their order; the identity is read afresh for every request. */
export async function gymHeaders(): Promise<[string, string][]> {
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
 * any other status closes every route above the first, alerts and gives null. A transport failure, the
 * time limit or an unreadable body alerts once and rejects with an `ApiFailure`.
 */
export async function callGym(
  flavour: Flavour,
  path: string,
  request: RequestMap,
): Promise<JsonObjectMap | null> {
  const context = requireContext(ContextService.navigatorKey);
  const url = `${gymApiBaseUrl}/api${path}`;
  const body = JSON.stringify(request);
  const headers = await gymHeaders();
  if (flavour === 'raw') {
    logger.info(`呼叫API: ${url}`);
    logger.info(`呼叫Request ${JSON.stringify(maskCredentials(request))}`);
  } else {
    logger.info(`API URL：${url}`);
    logger.info(`API BODY：${maskJsonBody(body)}`);
  }

  const response = await post(context, url, headers, body);
  if (response.status === 200) return readBody(context, response);

  const status = response.status;
  if (flavour === 'typed' && ![401, 403, 409, 500].includes(status)) logger.error(`API錯誤:${status}`);
  reactToStatus(context, status);
  if (flavour === 'raw') {
    logger.info(`API錯誤:${status}`);
    logger.info(`Request:${JSON.stringify(maskCredentials(request))}`);
    logger.info(`Response:${maskJsonBody(await response.text().catch(() => ''))}`);
  }
  return null;
}

async function post(
  context: AppContext,
  url: string,
  headers: [string, string][],
  body: string,
): Promise<Response> {
  try {
    return await fetchImpl(url, {
      method: 'POST',
      headers,
      body,
      signal: timeLimit(requestTimeoutMs),
    });
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    throw fail(context, timedOut ? 'timeout' : 'transport', error);
  }
}

async function readBody(context: AppContext, response: Response): Promise<JsonObjectMap | null> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    // The connection broke while the body streamed in.
    throw fail(context, 'transport', error);
  }
  try {
    return parseJsonObject(decodeBody(bytes, response.headers.get('Content-Type')));
  } catch (error) {
    throw fail(context, 'unreadable', error);
  }
}

export const statusTexts: Record<number, string> = {
  401: '請求API失敗',
  403: '請重新開啟APP或登入',
  409: '請更新APP',
  500: '伺服器錯誤',
};
export const otherStatusText = '異常錯誤，待排除';

function reactToStatus(context: AppContext, status: number): void {
  context.navigator.popUntilFirst();
  const message = statusTexts[status] ?? otherStatusText;
  if (status === 403) {
    new LoginController().initApp();
    defaultAlert(context, message, () => void context.navigator.pushNamed('/login'));
  } else if (status === 409) {
    defaultAlert(context, message, () => void openStorePage());
  } else {
    defaultAlert(context, message);
  }
}

async function openStorePage(): Promise<void> {
  const links = platform().linkOpener;
  if (await links.canLaunch(storePageUrl)) await links.launch(storePageUrl);
}

// One failure alert at a time: when several calls fail together (no network) the member is told once.
let failureAlertOpen: Promise<unknown> | null = null;

/** Tells the member once and gives the failure to throw. */
export function fail(context: AppContext, kind: ApiFailureKind, detail?: unknown): ApiFailure {
  const failure = new ApiFailure(kind, apiFailureTexts[kind], detail);
  logger.error(`API失敗:${kind} ${detail instanceof Error ? detail.message : ''}`);
  if (!failureAlertOpen) {
    const closed = openAlert(context, '系統訊息', failure.message, [
      new AlertButton('確認', null, 'primary'),
    ]);
    failureAlertOpen = closed;
    void closed.then(() => (failureAlertOpen = null));
  }
  return failure;
}
