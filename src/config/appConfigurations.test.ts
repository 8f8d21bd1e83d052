/*
 * Holds the configuration, demo content and start page of both apps against one another. The paths
 * the content plan would write form one set, and the configuration's files, the sound covers and
 * the start picture are looked up in it.
 */
import { describe, expect, it } from 'vitest';
import type { AppModule, AppPage } from './appModule';
import { checkConfiguration } from './configurationCheck';
import type { DemoContentPlan } from './demoContentPlan';
import * as nightForest from './nightforest/app';
import { DEMO_CONTENT as nightForestContent } from './nightforest/demoContent';
import { APP_PAGE as nightForestPage } from './nightforest/page';
import * as spookavox from './spookavox/app';
import { DEMO_CONTENT as spookavoxContent } from './spookavox/demoContent';
import { APP_PAGE as spookavoxPage } from './spookavox/page';
import { buildSettings } from '../test/buildSettings';

// Each app's folder against the check the build runs, with the files its demo content writes: so a
// configuration that names a file the generator never makes fails here, before any build.
describe.each<[string, AppModule, DemoContentPlan, AppPage]>([
  ['Spookavox', spookavox, spookavoxContent, spookavoxPage],
  ['Night Forest', nightForest, nightForestContent, nightForestPage],
])('%s', (name, app, content, page) => {
  const settings = app.appSettings(buildSettings, '');
  // A picture may be written to several paths, a sound to one, so both are flattened into a single
  // lookup.
  const files = new Set([
    ...content.pictures.flatMap((picture) => picture.paths),
    ...content.sounds.map((s) => s.file),
  ]);

  it('has a configuration without problems', () => {
    expect(checkConfiguration(settings, (path) => files.has(path))).toEqual([]);
  });

  // Both sides are sorted, so order does not count, but a missing, extra or repeated route fails.
  // The spread copies the readonly list, because sort works in place.
  it('lists every route of its catalogue, needing no build setting', () => {
    expect([...app.APP_ROUTES].sort()).toEqual(settings.screens.map((entry) => entry.activity.route).sort());
  });

  it('makes every sound a tile cover and every cover a picture of the plan', () => {
    // The second argument puts the cover's path in the failure message, which the loop would
    // otherwise hide.
    for (const sound of content.sounds) expect(files.has(sound.cover), sound.cover).toBe(true);
  });

  it('starts its page with its own title and a start picture the generator draws', () => {
    // The name in the table row is the expected title too, so renaming an app means changing its
    // row.
    expect(page.title).toBe(name);
    expect(settings.title).toBe(name);
    expect(page.themeColor).toMatch(/^#[0-9a-f]{6}$/);
    expect(files.has(page.startPicture), page.startPicture).toBe(true);
  });
});
