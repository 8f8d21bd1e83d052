import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { DASHBOARD_HEADER_PICTURE } from './src/config/spookavox/assetPaths.ts';
import { buildSettings } from './tools/web-build/buildSettingsPlugin.ts';
import { inlineStyleSheets, modernRxjs } from './tools/web-build/webBuildPlugins.ts';

// Test and benchmark pages (harness/*.html) that run one module of the app in a real browser. They are
// built apart from the app into dist-harness/, so nothing of them ships.
const root = resolve(import.meta.dirname, 'harness');
const pages = readdirSync(root).filter((name) => name.endsWith('.html'));

/** Replaces `%DASHBOARD_HEADER_PICTURE%` in the pages, as the app's build puts in its start picture. */
function dashboardHeaderPicture(): Plugin {
  return {
    name: 'harness-dashboard-header-picture',
    transformIndexHtml: (html) => html.replaceAll('%DASHBOARD_HEADER_PICTURE%', DASHBOARD_HEADER_PICTURE),
  };
}

export default defineConfig({
  root,
  base: './',
  plugins: [
    react(),
    buildSettings().plugin,
    modernRxjs(),
    dashboardHeaderPicture(),
    inlineStyleSheets('sound-dashboard.html'),
  ],
  envDir: import.meta.dirname,
  publicDir: resolve(import.meta.dirname, 'public'),
  worker: { format: 'es' },
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    target: 'es2022',
    // As in the app's build, the sound dashboard page leaves its modules to the browser's normal
    // priority for scripts instead of preloading them against the header picture.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'html' && hostId.endsWith('sound-dashboard.html') ? [] : deps,
    },
    rollupOptions: {
      input: Object.fromEntries(pages.map((page) => [page.replace(/\.html$/, ''), resolve(root, page)])),
    },
  },
});
