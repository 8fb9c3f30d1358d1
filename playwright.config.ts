import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';
import { e2ePorts, e2eUrls } from './e2e/ports.ts';

const serverEnv = {
  GYM_PORT: String(e2ePorts.gym),
  BRAND_PORT: String(e2ePorts.brand),
  DATA_DIR: '.data/e2e',
  TEST_MODE: '1',
  APP_ORIGIN: e2eUrls.app,
};

const appEnv = {
  APP_PORT: String(e2ePorts.app),
  VITE_GYM_API_BASE_URL: e2eUrls.gym,
  VITE_BRAND_API_BASE_URL: e2eUrls.brand,
  VITE_STORE_PAGE_URL: `${e2eUrls.gym}/store`,
};

export default defineConfig({
  testDir: 'e2e',
  // One backend with one database: journeys reset it and run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    baseURL: e2eUrls.app,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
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
  webServer: [
    {
      command: 'npx tsx server/src/main.ts --reset',
      env: serverEnv,
      port: e2ePorts.gym,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e`,
      env: appEnv,
      port: e2ePorts.app,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
