/*
 * Sends one JSON POST to a push channel route, but only after `trustedRootChecked` resolves; if
 * that rejects, the server key is never sent.
 */
import { trustedRootChecked } from './trusted_root.ts';
export type PushChannelPath = '/push/register' | '/push/subscribe' | '/push/unregister';

/** Posts to the gym backend's push channel routes (token, topic), outside the member API. */
export async function postPushChannel(
  baseUrl: string,
  serverKey: string,
  path: PushChannelPath,
  body: unknown,
  fetchImpl: typeof fetch = fetch,
): Promise<Response> {
  await trustedRootChecked();
  const response = await fetchImpl(`${baseUrl}${path}`, {
    method: 'POST',
    headers: [
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['server-key', serverKey],
    ],
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  // `fetch` resolves on a 401 as well, so callers depend on this throw to stop.
  if (!response.ok) throw new Error(`${path} refused (HTTP ${response.status})`);
  return response;
}
