import { defineConfig } from 'vitest/config';

// Browser tests run against the production build served by `vite preview`,
// so they exercise the same files (service worker included) a user gets.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
