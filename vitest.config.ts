import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { applyEnvDefaults } from './scripts/env_defaults.ts';

applyEnvDefaults();

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          // The app runs on phones in the gym's zone; its tests do too, whatever the machine's zone.
          // The server's tests keep the machine's, which the backend must not depend on.
          env: { TZ: process.env.GYM_TIME_ZONE || 'Asia/Taipei' },
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // A screen with the date picker takes seconds in jsdom, and more while the other projects run.
          testTimeout: 15_000,
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          // shared/ holds the rules the app and the backend both apply.
          include: ['server/test/**/*.test.ts', 'shared/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'tooling',
          environment: 'node',
          include: ['scripts/test/**/*.test.ts'],
          testTimeout: 30_000,
        },
      },
    ],
  },
});
