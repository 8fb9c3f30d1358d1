import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { waitUntilAnswering } from '../scripts/answering.mjs';
import { applyEnvDefaults } from '../scripts/env_defaults.ts';
import { e2eUrls, workerPorts } from './ports.ts';

applyEnvDefaults();

export { expect };

export const demo = { mobile: '0912000001', password: 'demo1234' } as const;
export const plainMember = { mobile: '0912000002', password: 'demo1234' } as const;

type Service = 'gym' | 'brand';

/** Where one worker's gym backend and brand platform really listen. */
export interface BackendServer {
  gym: string;
  brand: string;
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

/** The dev routes of this worker's backend, for one journey. */
export class Backend {
  constructor(
    private readonly request: APIRequestContext,
    readonly server: BackendServer,
  ) {}

  private async dev(service: Service, path: string, body: object = {}): Promise<unknown> {
    const response = await this.request.post(`${this.server[service]}${path}`, {
      data: body,
      headers: { 'server-key': process.env.SERVER_KEY ?? '' },
    });
    expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
    const envelope = (await response.json()) as { status: number; msg: string; data: unknown };
    expect(envelope.status, `${path}: ${envelope.msg}`).toBe(200);
    return envelope.data;
  }

  /** A fresh database, no armed faults, and the clock back where it starts (TEST_CLOCK or real time). */
  async reset(): Promise<void> {
    await this.dev('gym', '/dev/reset');
    await this.dev('brand', '/dev/reset');
  }

  /** Makes the next calls to an API path answer as told. */
  fault(order: Fault, service: Service = 'gym') {
    return this.dev(service, '/dev/fault', { count: 1, ...order });
  }

  clearFaults(service: Service = 'gym') {
    return this.dev(service, '/dev/fault/clear');
  }

  push(message: { title?: string | null; body?: string | null; topic?: string; mobile?: string }) {
    return this.dev('gym', '/dev/push', { topic: 'all', ...message });
  }

  /** Verifies a registration waiting for the gym, so that it can log in. */
  verify(mobile: string) {
    return this.dev('gym', '/dev/verify', { mobile });
  }

  /** The gym backend's "now", in ms. */
  async now(): Promise<number> {
    return ((await this.dev('gym', '/dev/clock')) as { nowMs: number }).nowMs;
  }

  /** Moves the backend's clock `offsetMs` from where the reset put it (move the page's clock too). */
  async moveClock(offsetMs: number): Promise<void> {
    await this.dev('gym', '/dev/clock', { offsetMs });
  }
}

const tsxBackend = [
  '--require',
  './server/src/threadpool.cjs',
  '--import',
  'tsx',
  'server/src/main.ts',
  '--reset',
];

async function startBackend(index: number): Promise<{ server: BackendServer; child: ChildProcess }> {
  const ports = workerPorts(index);
  const child = spawn(process.execPath, tsxBackend, {
    env: {
      ...process.env,
      GYM_PORT: String(ports.gym),
      BRAND_PORT: String(ports.brand),
      DATA_DIR: `.data/e2e/worker-${index}`,
      TEST_MODE: '1',
      // Every journey logs in from 127.0.0.1, and a worker runs journey after journey: the limits
      // per address would soon answer 429. The lockout per number stays as it is.
      LOGIN_RATE_PER_MIN: '100000',
      REGISTER_RATE_PER_MIN: '100000',
      PUSH_REGISTER_RATE_PER_MIN: '100000',
      APP_ORIGIN: e2eUrls.app,
      // Addresses inside the data are the ones the app was built with, which the browser maps here.
      PUBLIC_URL: e2eUrls.gym,
      BRAND_PUBLIC_URL: e2eUrls.brand,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  process.once('exit', () => child.kill('SIGKILL'));
  const server = { gym: `http://127.0.0.1:${ports.gym}`, brand: `http://127.0.0.1:${ports.brand}` };
  try {
    await waitUntilAnswering([server.gym, server.brand], {
      timeoutMs: 60_000,
      gaveUp: () =>
        child.exitCode !== null ? `backend of worker ${index} exited (${child.exitCode}): ${errors}` : null,
    });
  } catch (err) {
    child.kill('SIGKILL');
    throw err;
  }
  return { server, child };
}

async function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

const hostPort = (url: string) => new URL(url).host;

/** Runs in every page and frame before its own scripts: hands each policy violation to the journey. */
function recordCspViolations() {
  document.addEventListener('securitypolicyviolation', (e) => {
    const report = (window as unknown as { __cspViolation?: (text: string) => void }).__cspViolation;
    // A refusal on an element of the page itself names it; one inside a detached, inert document
    // (the sanitizer parsing hostile HTML) reaches the page's document instead.
    const where = e.target instanceof Element ? ` on <${e.target.localName}>` : '';
    void report?.(
      `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'}${where} at ${e.sourceFile}:${e.lineNumber}`,
    );
  });
}

/**
 * Every worker runs its own gym backend and brand platform (own ports and data folder) against
 * the one built app. The worker's browser resolves the gym and brand addresses the app was built
 * with to that worker's ports, so pages, frames, event streams and the service worker all keep
 * the built-in origins while each worker's journeys reach only its own data.
 */
export const test = base.extend<
  { backend: Backend; cspViolations: string[] },
  { backendServer: BackendServer }
>({
  backendServer: [
    // Playwright reads the fixtures a fixture needs from this pattern, so it stays, empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const { server, child } = await startBackend(workerInfo.parallelIndex);
      await provide(server);
      await stopBackend(child);
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  launchOptions: [
    async ({ launchOptions, backendServer }, provide) => {
      const rules = [
        `MAP ${hostPort(e2eUrls.gym)} ${hostPort(backendServer.gym)}`,
        `MAP ${hostPort(e2eUrls.brand)} ${hostPort(backendServer.brand)}`,
      ].join(', ');
      await provide({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rules}`],
      });
    },
    { scope: 'worker' },
  ],

  // Each journey starts on fresh data, and the browser's clock at the backend's instant.
  backend: [
    async ({ request, backendServer }, provide) => {
      const backend = new Backend(request, backendServer);
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],

  // Any Content-Security-Policy violation in any page or frame of a journey fails it.
  // A journey that provokes one on purpose takes it out of `cspViolations`.
  // eslint-disable-next-line no-empty-pattern
  cspViolations: async ({}, provide) => {
    await provide([]);
  },

  context: async ({ context, backend, cspViolations: violations }, provide) => {
    await context.clock.install({ time: await backend.now() });
    await context.exposeBinding('__cspViolation', ({ frame }, text: string) => {
      violations.push(`${text} (in ${frame.url()})`);
    });
    await context.addInitScript(recordCspViolations);
    await provide(context);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});

/**
 * Takes out what the policy refuses while the sanitizer parses hostile HTML into its inert document
 * (inline handlers, a `<base>`): the browser reports those against the page, on no element; gives how
 * many. A refusal on an element of the page itself names the element, stays and fails the journey.
 */
export function takeInertDocumentRefusals(violations: string[]): number {
  const inert = violations.filter((v) => /^(script-src-attr|base-uri) blocked inline at /.test(v));
  violations.splice(0, violations.length, ...violations.filter((v) => !inert.includes(v)));
  return inert.length;
}

/** Opens the app and waits for start-up to end on the tab shell. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('navigation', { name: '主選單' })).toBeVisible({ timeout: 20_000 });
}

/** The tab panel on screen of a tab bar's pages (the others are inert). */
export function shownPanel(page: Page) {
  return page.locator('[role="tabpanel"][data-page-index]:not([inert])');
}

export function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: '主選單' }).getByRole('button', { name: label });
}

export async function logIn(page: Page, who: { mobile: string; password: string } = demo): Promise<void> {
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).first().click();
  await page.getByLabel('手機號碼 Mobile Number').fill(who.mobile);
  await page.getByLabel('密碼 Password').fill(who.password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
}

export function alertDialog(page: Page) {
  return page.getByRole('dialog');
}

/**
 * Scrolls the shown screen's long lists to their end, so that every item of them is drawn (lists draw as they
 * scroll). A list on a page off screen or covered (inert) stays as it is, as it would under a finger.
 */
export async function revealAll(page: Page): Promise<void> {
  const end = page.locator('[data-list-continues]:not([inert] *)');
  // A time limit, not a number of steps: a long inbox grows six cards a step.
  const until = Date.now() + 30_000;
  while (Date.now() < until && (await end.count()) > 0) {
    // Evaluated on what is there now: the end mark goes once the list is drawn to its end, and a wait for
    // an element would then wait for one that never comes.
    await end.evaluateAll((marks) => marks[0]?.scrollIntoView({ block: 'end' }));
    await page.waitForTimeout(50);
  }
  await expect(end).toHaveCount(0);
}
