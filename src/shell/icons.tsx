/**
 * The Material icon components for views that draw their icons with the component library. Views that
 * draw without it use the glyphs of `glyphIcon`.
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
import {
  MATERIAL_ARROW_BACK,
  MATERIAL_FAVORITE,
  MATERIAL_FAVORITE_BORDER,
  MATERIAL_INFO,
  MATERIAL_REPEAT,
  MATERIAL_SEARCH,
  MATERIAL_SHARE,
  MATERIAL_SKIP_NEXT,
  MATERIAL_SKIP_PREVIOUS,
  MATERIAL_TRACK_LIST,
} from './glyphIcon';

export {
  MATERIAL_FAVORITE,
  MATERIAL_FAVORITE_BORDER,
  MATERIAL_REPEAT,
  MATERIAL_SHARE,
  MATERIAL_SKIP_NEXT,
  MATERIAL_SKIP_PREVIOUS,
  MATERIAL_TRACK_LIST,
};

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
