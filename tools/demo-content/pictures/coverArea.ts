/**
 * The part of a picture that scaling to cover shows on every screen whose aspect ratio (width by
 * height) lies in a range: covering crops the sides on narrow screens and the top and bottom on wide
 * ones, so only the middle is always on screen.
 */
export interface Area {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Screens from 320 × 800 (the narrowest) to 1280 × 568 (the widest) the app is laid out for. */
export const SCREEN_ASPECTS = { narrowest: 320 / 800, widest: 1280 / 568 } as const;

export function alwaysShownArea(
  width: number,
  height: number,
  aspects: { readonly narrowest: number; readonly widest: number } = SCREEN_ASPECTS,
): Area {
  const picture = width / height;
  // Share of the width shown on the narrowest screen, and of the height on the widest.
  const shownWidth = Math.min(1, aspects.narrowest / picture);
  const shownHeight = Math.min(1, picture / aspects.widest);
  return {
    left: (width * (1 - shownWidth)) / 2,
    right: (width * (1 + shownWidth)) / 2,
    top: (height * (1 - shownHeight)) / 2,
    bottom: (height * (1 + shownHeight)) / 2,
  };
}
