/*
 * Gives the tests their grip on the two backend services and on the app's first steps. The service
 * helpers all go through `dev`, which posts with the server key and throws unless the call
 * succeeded, so a failed reset or fault stops the test at once.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { applyEnvDefaults } from '../scripts/env_defaults.ts';
import { e2eUrls } from './ports.ts';

// Runs on import, ahead of the first `dev` call, which reads SERVER_KEY at that moment.
applyEnvDefaults();

export const demo = { mobile: '0912000001', password: 'demo1234' } as const;
export const plainMember = { mobile: '0912000002', password: 'demo1234' } as const;

type Service = 'gym' | 'brand';

async function dev(request: APIRequestContext, service: Service, path: string, body: object = {}) {
  const response = await request.post(`${e2eUrls[service]}${path}`, {
    data: body,
    headers: { 'server-key': process.env.SERVER_KEY ?? '' },
  });
  expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
  const envelope = (await response.json()) as { status: number; msg: string; data: unknown };
  // The services report twice: an HTTP 200 can still carry a refusal in the envelope's own status,
  // so both are checked.
  expect(envelope.status, `${path}: ${envelope.msg}`).toBe(200);
  return envelope.data;
}

/** A fresh database and no armed faults on both services. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await dev(request, 'gym', '/dev/reset');
  await dev(request, 'brand', '/dev/reset');
}

export interface Fault {
  path: string;
  count?: number;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
}

/** Makes the next calls to an API path answer as told. */
export function fault(request: APIRequestContext, order: Fault, service: Service = 'gym') {
  // The order is spread last: without a `count` one call is affected, with `count: 3` three are.
  return dev(request, service, '/dev/fault', { count: 1, ...order });
}

export function clearFaults(request: APIRequestContext, service: Service = 'gym') {
  return dev(request, service, '/dev/fault/clear');
}

export function push(
  request: APIRequestContext,
  message: { title?: string | null; body?: string | null; topic?: string; mobile?: string },
) {
  return dev(request, 'gym', '/dev/push', { topic: 'all', ...message });
}

/** Opens the app and waits for start-up to end on the tab shell. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('navigation', { name: '主選單' })).toBeVisible({ timeout: 20_000 });
}

export function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: '主選單' }).getByRole('button', { name: label });
}

/**
 * Expects a screen that shows the member button. It returns after the last click without waiting
 * for the answer, so callers wait for a sign of the session themselves.
 */
export async function logIn(page: Page, who: { mobile: string; password: string } = demo): Promise<void> {
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).first().click();
  await page.getByLabel('手機號碼 Mobile Number').fill(who.mobile);
  await page.getByLabel('密碼 Password').fill(who.password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
}

export function alertDialog(page: Page) {
  return page.getByRole('dialog');
}
