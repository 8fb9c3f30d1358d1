import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './scripts/chromium_path.mjs';
import { e2ePorts, e2eUrls } from './e2e/ports.ts';

const appEnv = {
  APP_PORT: String(e2ePorts.app),
  VITE_GYM_API_BASE_URL: e2eUrls.gym,
  VITE_BRAND_API_BASE_URL: e2eUrls.brand,
  VITE_STORE_PAGE_URL: `${e2eUrls.gym}/store`,
  VITE_TEST_HOOKS: '1',
};

// Each worker brings a browser and its own backend (e2e/fixtures.ts): half the cores, at most 8.
const workers =
  Number(process.env.E2E_WORKERS) || Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  // The fault matrix prints its table at the end of a run that had its cells.
  reporter: [['list'], ['./e2e/fault_matrix_reporter.ts']],
  outputDir: 'test-results',
  use: {
    baseURL: e2eUrls.app,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'zh-TW',
    timezoneId: process.env.GYM_TIME_ZONE || 'Asia/Taipei',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  // The app is built once; the backends belong to the workers.
  webServer: {
    // The first-screen budget is checked on that build: over budget, the run stops with each file's size.
    command: `npx vite build --outDir dist-e2e --emptyOutDir && node scripts/first_screen_budget.mjs dist-e2e && npx vite preview --outDir dist-e2e --bypass-lock`,
    env: appEnv,
    port: e2ePorts.app,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
