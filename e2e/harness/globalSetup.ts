import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { serveBuild } from './servers';

/** The second app's build, which `npm test` makes beside Spookavox's. */
export const SECOND_APP_DIST = 'dist-nightforest';

let closers: Array<() => Promise<void>> = [];

/**
 * Serves the production build and the test pages for the whole run, and the second app's build when
 * there is one (its tests say how to make it when it is missing).
 */
export async function setup(project: TestProject): Promise<void> {
  const app = await serveBuild('dist');
  const pages = await serveBuild('dist-harness');
  closers = [app.close, pages.close];
  project.provide('baseUrl', app.url);
  project.provide('harnessUrl', pages.url);
  if (existsSync(`${SECOND_APP_DIST}/index.html`)) {
    const second = await serveBuild(SECOND_APP_DIST);
    closers.push(second.close);
    project.provide('secondAppUrl', second.url);
  }
}

export async function teardown(): Promise<void> {
  await Promise.all(closers.map((close) => close()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    harnessUrl: string;
    secondAppUrl?: string;
  }
}
