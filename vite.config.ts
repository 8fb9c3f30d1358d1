import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { applyEnvDefaults } from './scripts/env_defaults.ts';

applyEnvDefaults();

const appPort = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  build: { sourcemap: true, chunkSizeWarningLimit: 900 },
});
