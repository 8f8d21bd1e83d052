/*
 * Checks the greedy line counting and the CSS font size built on it, comparing the whole CSS
 * string, so a change in rounding or in the order of the options fails here too.
 */
import { describe, expect, it } from 'vitest';
import { cornerLabelFontSize, lineCount } from './cornerLabelSize';
import { LABEL_FLOOR_PX } from './tileLabelSize';

describe('tile label size under a corner', () => {
  // For [6, 2, 8], width 9 just holds 6 + 1 + 2, giving two lines; width 8 does not, giving three.
  // A word wider than the line still takes one.
  it.each([
    // Words of 1, 3 and 5 letters (A Cry Terror).
    [[1, 3, 6], 99, 1],
    [[1, 3, 6], 12, 1],
    [[1, 3, 6], 11, 2],
    [[1, 3, 6], 6, 2],
    [[6, 2, 8], 9, 2],
    [[6, 2, 8], 8, 3],
    [[5], 3, 1],
  ])('breaks words of %j into lines %i letters wide as browsers do: %i lines', (letters, capacity, lines) => {
    expect(lineCount(letters, capacity)).toBe(lines);
  });

  it('under a corner, offers the narrowest line width for each count of lines, each within the height', () => {
    // "Sounds of Monsters": one line of 18 letters, two of 9 ("Sounds of"), three of 8 ("Monsters").
    expect(cornerLabelFontSize('Sounds of Monsters', 20, 30, '100cqh - 80px')).toBe(
      `clamp(${LABEL_FLOOR_PX}px, max(` +
        'min((100cqw - 30px) / 11.16, (100cqh - 80px) / 1.2), ' +
        'min((100cqw - 30px) / 5.58, (100cqh - 80px) / 2.4), ' +
        'min((100cqw - 30px) / 4.96, (100cqh - 80px) / 3.6)' +
        '), 20px)',
    );
  });

  // Seven letters at 0.62 each give 4.34; a single option needs no `max()` around it.
  it('offers a one-word label one line under a corner', () => {
    expect(cornerLabelFontSize('Zombies', 20, 30, '40px')).toBe(
      `clamp(${LABEL_FLOOR_PX}px, min((100cqw - 30px) / 4.34, (40px) / 1.2), 20px)`,
    );
  });
});
