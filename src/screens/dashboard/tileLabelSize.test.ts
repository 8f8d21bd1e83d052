/*
 * Checks the longest-word count and the CSS font size built from it, comparing the exact strings,
 * so a change in number formatting fails too.
 */
import { describe, expect, it } from 'vitest';
import { LABEL_FLOOR_PX, longestWordLength, tileLabelFontSize } from './tileLabelSize';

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
    // "Screaming" has 9 letters, and 9 × 0.62 em gives the divisor 5.58; the 30px is the
    // horizontal padding passed in.
    expect(tileLabelFontSize('Screaming', 22, 30)).toBe(
      `clamp(${LABEL_FLOOR_PX}px, calc((100cqw - 30px) / 5.58), 22px)`,
    );
  });

  it('leaves a label that is empty or already at the floor at its size', () => {
    expect(tileLabelFontSize('', 20, 30)).toBe('20px');
    expect(tileLabelFontSize('Wolves', LABEL_FLOOR_PX, 30)).toBe(`${LABEL_FLOOR_PX}px`);
  });
});
