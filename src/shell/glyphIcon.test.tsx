/*
 * Holds the path table of GlyphIcon to the Material icon components by rendering both for each
 * mapped code point and comparing the `d` of their paths. A code point without a path must throw.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlyphIcon, MATERIAL_PATHS } from './glyphIcon';
import { materialIcon } from './icons';

const material = (codePoint: number) => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

describe('GlyphIcon', () => {
  // The cases are the table's own keys, so a path added later is compared too, and fails unless
  // `materialIcon` knows its code point.
  it.each([...MATERIAL_PATHS.keys()])(
    'draws Material code point %i as the Material icon does',
    (codePoint) => {
      const Icon = materialIcon(codePoint);
      const library = render(<Icon />)
        .container.querySelector('path')!
        .getAttribute('d');
      const plain = render(<GlyphIcon glyph={material(codePoint)} size={34} />).container.querySelector(
        'svg',
      )!;
      expect(plain.querySelector('path')!.getAttribute('d')).toBe(library);
      expect(plain.style.fontSize).toBe('34px');
      expect(plain.getAttribute('aria-hidden')).toBe('true');
    },
  );

  it('refuses a Material code point it has no path for', () => {
    // 0xe000 is 57344 in decimal, the form the message prints.
    expect(() => render(<GlyphIcon glyph={material(0xe000)} size={24} />)).toThrow(/code point 57344/);
  });
});
