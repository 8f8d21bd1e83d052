/*
 * Checks how app names are found and chosen, using a temporary configuration folder built before
 * the tests and removed after them. Two of its folders hold an `app.ts` and one does not, which
 * covers both the listing and the refusal.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chooseApp, knownApps } from './appChoice';

const configDir = mkdtempSync(join(tmpdir(), 'apps-'));
for (const [folder, file] of [
  ['forest', 'app.ts'],
  ['board', 'app.ts'],
  ['fixtures', 'sounds.ts'],
]) {
  mkdirSync(join(configDir, folder!));
  writeFileSync(join(configDir, folder!, file!), '');
}
afterAll(() => rmSync(configDir, { recursive: true, force: true }));

describe('the app a build makes', () => {
  it('knows the folders that hold an app.ts, and only those', () => {
    // The folders were created with forest first, so this also checks the sorting.
    expect(knownApps(configDir)).toEqual(['board', 'forest']);
    // Reads the real configuration folder; further apps there do not break the check.
    expect(knownApps()).toEqual(expect.arrayContaining(['nightforest', 'spookavox']));
  });

  it('takes a known name, spaces around it ignored', () => {
    expect(chooseApp(' forest ', ['board', 'forest'])).toBe('forest');
  });

  it.each([['garden'], [''], [undefined], ['fixtures']])(
    'refuses %j, naming the setting and the apps there are',
    (value) => {
      // A string given to toThrow has to occur within the error's message.
      expect(() => chooseApp(value, knownApps(configDir))).toThrow(
        'Build setting BRIVELO_APP must name an app under src/config/: board, forest.',
      );
    },
  );
});
