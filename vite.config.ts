import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettings } from './tools/web-build/buildSettingsPlugin.ts';
import { shippedLicences } from './tools/web-build/licencesPlugin.ts';
import {
  appPage,
  configurationCheck,
  contentSecurityPolicy,
  firstScreenChunk,
  inlineStyleSheets,
  modernRxjs,
  preloadLists,
  serviceWorker,
  sourceMapsApart,
} from './tools/web-build/webBuildPlugins.ts';

const settings = buildSettings();
const licences = shippedLicences(import.meta.dirname);
const preloads = preloadLists();

export default defineConfig({
  plugins: [
    react(),
    modernRxjs(),
    settings.plugin,
    appPage(settings.app),
    configurationCheck(settings.app, settings.checked),
    firstScreenChunk(
      resolve(import.meta.dirname, 'src/app/start.ts'),
      resolve(import.meta.dirname, 'src/app/main.tsx'),
    ),
    inlineStyleSheets('index.html'),
    contentSecurityPolicy(settings.checked),
    sourceMapsApart(),
    preloads.plugin,
    licences.plugin,
    serviceWorker('src/sw/appServiceWorker.ts', licences),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    // Maps are written for the crash reporter but not referenced from the shipped files.
    sourcemap: 'hidden',
    modulePreload: {
      // Android's web view and current browsers preload modules themselves. Where an engine cannot
      // (Safari before 17) a screen's chunks load one after the other, from the phone's own files in the app.
      polyfill: false,
      resolveDependencies: preloads.resolveDependencies,
    },
  },
  worker: { format: 'es' },
});
