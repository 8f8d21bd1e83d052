import { describe, expect, it } from 'vitest';
import { LABEL_FLOOR_PX, lineCount, longestWordLength, tileLabelFontSize } from './tileLabelSize';

describe('tile label size', () => {
  it.each([
    ['Zombies', 7],
    ['Creepy Laugh', 6],
    ['Screaming  woman', 9],
    ['', 0],
  ])('finds the longest word of %j', (label, letters) => {
    expect(longestWordLength(label)).toBe(letters);
  });

  it('keeps the catalogue size as the ceiling and the floor as the lower bound', () => {
    expect(tileLabelFontSize('Screaming', 22, 30)).toBe(
      `clamp(${LABEL_FLOOR_PX}px, calc((100cqw - 30px) / 5.58), 22px)`,
    );
  });

  it('leaves a label that is empty or already at the floor at its size', () => {
    expect(tileLabelFontSize('', 20, 30)).toBe('20px');
    expect(tileLabelFontSize('Wolves', LABEL_FLOOR_PX, 30)).toBe(`${LABEL_FLOOR_PX}px`);
  });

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
    expect(tileLabelFontSize('Sounds of Monsters', 20, 30, '100cqh - 80px')).toBe(
      `clamp(${LABEL_FLOOR_PX}px, max(` +
        'min((100cqw - 30px) / 11.16, (100cqh - 80px) / 1.2), ' +
        'min((100cqw - 30px) / 5.58, (100cqh - 80px) / 2.4), ' +
        'min((100cqw - 30px) / 4.96, (100cqh - 80px) / 3.6)' +
        '), 20px)',
    );
  });

  it('offers a one-word label one line under a corner', () => {
    expect(tileLabelFontSize('Zombies', 20, 30, '40px')).toBe(
      `clamp(${LABEL_FLOOR_PX}px, min((100cqw - 30px) / 4.34, (40px) / 1.2), 20px)`,
    );
  });
});
