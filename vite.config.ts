/*
 * Configures Vite for the dev server, the production build and the local preview of that build.
 * Environment defaults are applied first, then the port and security headers are derived from
 * process.env. The PWA plugin builds the service worker from src/sw.ts and injects the list of
 * files to precache.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { applyEnvDefaults } from './scripts/env_defaults.ts';
import { preloadStartChunk } from './scripts/preload_start_chunk.ts';
import { previewCompression } from './scripts/preview_compression.ts';
import { securityHeaders } from './scripts/security_headers.ts';

// Must stay above every process.env read below, or the port and headers would be computed without
// these defaults.
applyEnvDefaults();

/**
 * APP_PORT="8080" gives 8080 and an unset variable gives 5173; text that isn't a number becomes
 * NaN.
 */
const appPort = Number(process.env.APP_PORT ?? 5173);

/**
 * Dev and preview share one loopback port, and strictPort makes a second server fail instead of
 * moving to the next port. With injectRegister false, the plugin adds no registration code. Files
 * above 4 * 1024 * 1024 = 4,194,304 bytes stay out of the precache.
 */
export default defineConfig({
  plugins: [
    react(),
    preloadStartChunk('src/app_start.tsx'),
    previewCompression(securityHeaders(process.env)),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      injectRegister: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,png,webp,svg,cer,woff2}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      manifest: {
        name: 'Tovara Fitness',
        short_name: 'Tovara',
        lang: 'zh-Hant-TW',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#2F2725',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Check-in one tap from the home screen; the address names only the shortcut.
        shortcuts: [
          {
            name: '進場 QRCode',
            short_name: '進場 QRCode',
            url: '/?shortcut=entrance-code',
            icons: [
              { src: 'icons/shortcut-qr-96.png', sizes: '96x96', type: 'image/png' },
              { src: 'icons/shortcut-qr-192.png', sizes: '192x192', type: 'image/png' },
            ],
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true, headers: securityHeaders(process.env) },
  // No source maps: a served map would publish the source of every module.
  // The manifest tells the first-screen budget check which files index.html loads.
  build: { sourcemap: false, chunkSizeWarningLimit: 900, manifest: true },
});
