import type { TestProject } from 'vitest/node';
import { serveBuild } from './servers';

let closers: Array<() => Promise<void>> = [];

/** Serves the production build and the test pages for the whole run. */
export async function setup(project: TestProject): Promise<void> {
  const app = await serveBuild('dist');
  const pages = await serveBuild('dist-harness');
  closers = [app.close, pages.close];
  project.provide('baseUrl', app.url);
  project.provide('harnessUrl', pages.url);
}

export async function teardown(): Promise<void> {
  await Promise.all(closers.map((close) => close()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    harnessUrl: string;
  }
}
