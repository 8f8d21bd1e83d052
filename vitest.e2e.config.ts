import { defineConfig } from 'vitest/config';

// Whole flows in headless Chromium against the built app, served by `vite preview`.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/harness/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // What a page draws can take seconds on a busy machine; a poll gives up only well before the test does.
    expect: { poll: { timeout: 20_000, interval: 100 } },
  },
});
