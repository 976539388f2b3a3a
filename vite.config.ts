import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // The manifest is a hand-written file in public/ and the page registers
      // the worker itself, so the plugin only generates the worker.
      manifest: false,
      injectRegister: false,
      workbox: {
        // Every built file, lazy screens and pictures included: any screen must open offline.
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,ico,woff2,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // A new build waits until every window of the old one has closed, so a
        // running app never fetches a lazy screen that its build no longer has,
        // and is never reloaded under a user who is typing a report.
        skipWaiting: false,
        // The very first visit has no old build to mix with, so it can be taken over at once.
        clientsClaim: true,
      },
    }),
  ],
  build: { target: 'es2022' },
});
