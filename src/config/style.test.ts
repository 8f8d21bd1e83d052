/*
 * Pins exact results of the style helpers: ARGB numbers to CSS colours, opacity replacement, the
 * font lookup that `textStyle` shares with `fontFamily`, and corner radii.
 */
import { describe, expect, it } from 'vitest';
import { fontFamily } from './fonts';
import { cssBorderRadius, cssColor, roundedBorder, textStyle, withOpacity } from './style';

describe('colours', () => {
  // Full alpha takes the short `rgb()` form; otherwise alpha becomes a fraction, so 0x8a is 138,
  // and 138 / 255 rounds to 0.541.
  it.each([
    [0xff000c14, 'rgb(0, 12, 20)'],
    [0x00000c14, 'rgba(0, 12, 20, 0)'],
    [0x8af1f7f5, 'rgba(241, 247, 245, 0.541)'],
    [0xffffffff, 'rgb(255, 255, 255)'],
  ])('0x%s becomes %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('replaces the opacity and keeps the colour', () => {
    // 0.12 × 255 = 30.6 rounds to 31, which is 0x1f.
    expect(withOpacity(0xffffffff, 0.12)).toBe(0x1fffffff);
  });
});

describe('fonts', () => {
  it.each(['Lato', 'Roboto', 'Open Sans'])('finds the bundled family %s', (name) => {
    expect(fontFamily(name)).toBe(name);
    expect(textStyle({ fontFamily: name, fontSize: 20 }).fontFamily).toBe(name);
  });

  it('refuses an unknown family with the font-lookup error', () => {
    expect(() => textStyle({ fontFamily: 'Comic Sans' })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
    // The lookup is case-sensitive: `Lato` is found above, `lato` is not.
    expect(() => fontFamily('lato')).toThrow("No font family by name 'lato' was found.");
  });
});

it('writes elliptical corner radii in CSS order', () => {
  expect(cssBorderRadius(roundedBorder(10))).toBe('10px 10px 10px 10px / 10px 10px 10px 10px');
});
