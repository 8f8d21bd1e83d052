/**
 * Icon glyphs of the catalogue. Font Awesome glyphs are drawn from the bundled solid font by code
 * point; Material code points map to the matching Material icon components.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import InfoIcon from '@mui/icons-material/Info';
import RepeatIcon from '@mui/icons-material/Repeat';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { createElement, type CSSProperties } from 'react';
import type { IconGlyph } from '../config/style';

/** Material icon code points the runtime uses, by what they show. */
export const MATERIAL_INFO = 58173;
export const MATERIAL_REPEAT = 58299;
export const MATERIAL_SKIP_PREVIOUS = 58814;
export const MATERIAL_SKIP_NEXT = 58813;
export const MATERIAL_TRACK_LIST = 58040;
export const MATERIAL_ARROW_BACK = 0xe093;
export const MATERIAL_SEARCH = 0xe567;
export const MATERIAL_FAVORITE = 0xe87d;
export const MATERIAL_FAVORITE_BORDER = 0xe87e;
export const MATERIAL_SHARE = 0xe80d;

const MATERIAL_ICONS: ReadonlyMap<number, SvgIconComponent> = new Map([
  [MATERIAL_INFO, InfoIcon],
  [MATERIAL_REPEAT, RepeatIcon],
  [MATERIAL_SKIP_PREVIOUS, SkipPreviousIcon],
  [MATERIAL_SKIP_NEXT, SkipNextIcon],
  [MATERIAL_TRACK_LIST, FormatListBulletedIcon],
  [MATERIAL_ARROW_BACK, ArrowBackIcon],
  [MATERIAL_SEARCH, SearchIcon],
  [MATERIAL_FAVORITE, FavoriteIcon],
  [MATERIAL_FAVORITE_BORDER, FavoriteBorderIcon],
  [MATERIAL_SHARE, ShareIcon],
]);

/** The Material icon component for a code point, for views that draw their icons directly. */
export function materialIcon(codePoint: number): SvgIconComponent {
  const icon = MATERIAL_ICONS.get(codePoint);
  if (!icon) throw new Error(`No Material icon is mapped for code point ${codePoint}.`);
  return icon;
}

interface GlyphProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color?: string;
}

/** A glyph of an icon font, hidden from assistive technology (its button carries the name). */
export function GlyphIcon({ glyph, size, color }: GlyphProps) {
  if (glyph.fontFamily === 'MaterialIcons') {
    return createElement(materialIcon(glyph.codePoint), {
      'aria-hidden': true,
      sx: { fontSize: size, color },
    });
  }
  const style: CSSProperties = {
    fontFamily: glyph.fontFamily === 'FontAwesome5_Solid' ? "'FontAwesome5_Solid'" : glyph.fontFamily,
    fontWeight: 900,
    fontSize: size,
    lineHeight: 1,
    width: size,
    display: 'inline-block',
    textAlign: 'center',
    color,
    fontStyle: 'normal',
  };
  return (
    <span aria-hidden style={style}>
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
