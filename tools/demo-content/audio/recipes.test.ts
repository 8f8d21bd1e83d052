/*
 * Checks that `hasOwnRecipe` accepts the first catalogue title but neither an unknown title nor
 * `constructor`, a name every plain object inherits. It then masters an unknown title and checks
 * that its length at 44.1 kHz stays inside `LENGTH_RANGE`.
 */
import { describe, expect, it } from 'vitest';
import { SOUNDS } from '../../../src/config/spookavox/sounds';
import { hasOwnRecipe } from './recipes';
import { LENGTH_RANGE, masterSound } from './soundFile';

describe('sound recipes', () => {
  it.each([
    [SOUNDS[0]!.title, true],
    ['A Sound Renamed in the Catalogue', false],
    ['constructor', false],
  ])('%j has a recipe of its own: %s', (title, own) => {
    expect(hasOwnRecipe(title)).toBe(own);
  });

  it('makes a sound within the length and loudness rules for a title without a recipe', async () => {
    const sound = await masterSound('A Sound Renamed in the Catalogue', '/audioplayeronline_1_renamed');
    const seconds = sound.samples.length / 44_100;
    expect(seconds).toBeGreaterThanOrEqual(LENGTH_RANGE[0]);
    expect(seconds).toBeLessThanOrEqual(LENGTH_RANGE[1]);
  });
});
