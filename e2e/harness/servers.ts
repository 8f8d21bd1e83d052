import { existsSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';

/** Serves a finished build (dist/, dist-harness/ or another build folder) on a free localhost port. */
export async function serveBuild(outDir: string): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(`${outDir}/index.html`)) throw new Error(`No build in ${outDir}/: run the build first.`);
  const server: PreviewServer = await preview({
    configFile: false,
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server reported no address.');
  return { url, close: () => server.close() };
}
