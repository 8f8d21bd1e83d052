import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Two projects that never run side by side: the app's unit and component tests (jsdom, many files in
// parallel) and the demo-content generator's tests, which render every picture and sound on all cores
// and would starve the component tests of CPU if they shared a run.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            globals: true,
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
            // A component test renders the whole app view; on a loaded machine that takes seconds.
            testTimeout: 20_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'tools',
            environment: 'node',
            globals: true,
            include: ['tools/**/*.test.ts'],
            fileParallelism: false,
            testTimeout: 60_000,
          },
        },
      ],
    },
  }),
);
