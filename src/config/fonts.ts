/**
 * The web fonts the app bundles (served from the app itself, never fetched from a font service).
 * The font faces are registered by importing ./fontFaces.css in the entry point.
 */
export const BUNDLED_FONT_FAMILIES = ['Lato', 'Roboto', 'Open Sans'] as const;

export type FontFamilyName = (typeof BUNDLED_FONT_FAMILIES)[number];

/** Looks a family up by name; unknown names fail the way the font catalogue does. */
export function fontFamily(name: string): FontFamilyName {
  const found = BUNDLED_FONT_FAMILIES.find((family) => family === name);
  if (found === undefined) throw new Error("No font family by name '" + name + "' was found.");
  return found;
}
