/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import {
  contentSecurityPolicy,
  inlineEntryStyles,
  serviceWorker,
  sourceMapsApart,
  startPicture,
} from './tools/web-build/webBuildPlugins.ts';

// Build-time settings are read from BRIVELO_* variables (.env, .env.local or the environment).
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'BRIVELO_');
  return {
    plugins: [
      react(),
      startPicture(),
      inlineEntryStyles(),
      contentSecurityPolicy({
        termsUrl: env.BRIVELO_TERMS_URL ?? '',
        soundsBaseUrl: env.BRIVELO_SOUNDS_BASE_URL ?? '',
        analyticsBaseUrl: env.BRIVELO_ANALYTICS_BASE_URL ?? '',
        crashReportDsn: env.BRIVELO_CRASH_REPORT_DSN ?? '',
      }),
      sourceMapsApart('dist', 'dist-sourcemaps'),
      serviceWorker('src/sw/appServiceWorker.ts', 'dist'),
    ],
    envPrefix: 'BRIVELO_',
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    // Maps are written for the crash reporter but not referenced from the shipped files.
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      // The page draws the start picture by itself; the app's modules follow at the browser's normal
      // priority for scripts instead of competing with the picture as preloads.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps),
      },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
