import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { BUILD_SETTING_NAMES, readBuildSettings } from './src/config/buildSettingForms.ts';
import {
  contentSecurityPolicy,
  inlineEntryStyles,
  modernRxjs,
  serviceWorker,
  sourceMapsApart,
  startPicture,
} from './tools/web-build/webBuildPlugins.ts';

const SETTINGS_MODULE = 'virtual:brivelo-build-settings';

/**
 * Build-time settings are read from BRIVELO_* variables (.env, .env.local or the environment), each
 * by its name, so no other variable with the prefix reaches the bundle. A build with a setting of the
 * wrong form fails, naming the setting; the development server serves it anyway and the app's start
 * says on the page which setting is wrong.
 */
function buildSettingsPlugin(): Plugin {
  let values: Record<string, string> = {};
  return {
    name: 'brivelo-build-settings',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'BRIVELO_');
      values = Object.fromEntries(BUILD_SETTING_NAMES.map((name) => [name, env[name] ?? '']));
      if (config.command === 'build') readBuildSettings(values);
    },
    resolveId: (id) => (id === SETTINGS_MODULE ? '\0' + SETTINGS_MODULE : undefined),
    load: (id) => (id === '\0' + SETTINGS_MODULE ? `export default ${JSON.stringify(values)};` : undefined),
  };
}

export default defineConfig({
  plugins: [
    react(),
    modernRxjs(),
    buildSettingsPlugin(),
    startPicture(),
    inlineEntryStyles(),
    contentSecurityPolicy(),
    sourceMapsApart('dist', 'dist-sourcemaps'),
    serviceWorker('src/sw/appServiceWorker.ts', 'dist'),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    // Maps are written for the crash reporter but not referenced from the shipped files.
    sourcemap: 'hidden',
    // The page draws the start picture by itself; the app's modules follow at the browser's normal
    // priority for scripts instead of competing with the picture as preloads.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps),
    },
  },
  worker: { format: 'es' },
});
