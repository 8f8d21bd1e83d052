import { memo, type ReactNode } from 'react';
import type { DashboardTile } from '../../config/catalogue';
import {
  assetUrl,
  cssBorder,
  cssBorderRadius,
  cssColor,
  cssInsets,
  cssTextStyle,
  type TextStyle,
} from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { BAND_GAP_PX, BAND_MIN_HEIGHT_PX, BAND_PADDING } from './tileGeometry';
import { LABEL_LINE_HEIGHT, tileLabelFontSize } from './tileLabelSize';
import type { LongPressHandlers } from './useLongPress';

/**
 * What the sound board adds to its tiles. Its code comes with the board, so the start page's tiles
 * draw without it.
 */
export interface TileAdditions {
  /** The handlers of a long press on the tile (the sound tiles' menu). */
  readonly pressOf: (tile: DashboardTile) => LongPressHandlers;
  /** Drawn in the top corner of the tile's card (the sound tiles' quick-play control). */
  readonly corner: (tile: DashboardTile) => ReactNode;
  /** The label's font size when a corner is drawn, with `belowLabelPx` under the label's lines. */
  readonly labelSizeBelowCorner: (
    label: string,
    sizePx: number,
    horizontalPaddingPx: number,
    belowLabelPx: number,
  ) => string;
}

interface Props {
  readonly tile: DashboardTile;
  readonly theme: ThemeRecord;
  readonly onTap: (tile: DashboardTile) => void;
  readonly additions?: TileAdditions;
  /** The picture is fetched with the tile, not once it nears the viewport: tiles of the first screen. */
  readonly eager?: boolean;
}

// Plain CSS, so the start page's tile draws without the component library. What every tile shares is
// here, once for all of them; each tile's own colours, margins and shape stay on its elements. The press
// highlight is an ink layer that fades in; reduced motion shows it without the fade. The same layer, lit
// and ringed, marks the tile whose menu is open. A label breaks inside a word only when even the smallest
// size cannot hold it.
const TILE_CSS = `
.tile-button { all: unset; cursor: pointer; -webkit-tap-highlight-color: transparent; display: flex;
  flex-direction: column; justify-content: flex-end; align-items: stretch; overflow: hidden; container-type: size; }
.tile, .tile-button { box-sizing: border-box; position: relative; width: 100%; height: 100%; }
.tile-picture { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.tile-band { position: relative; min-height: ${BAND_MIN_HEIGHT_PX}px; box-sizing: border-box;
  padding: ${BAND_PADDING.top}px ${BAND_PADDING.x}px ${BAND_PADDING.bottom}px;
  display: flex; flex-direction: column; gap: ${BAND_GAP_PX}px; text-align: start; }
.tile-label, .tile-sub-label { line-height: ${LABEL_LINE_HEIGHT}; }
.tile-label { overflow-wrap: break-word; }
.tile-border, .tile-corner { position: absolute; pointer-events: none; }
.tile-border { inset: 0; }
.tile-corner { container-type: size; }
.tile-button::after { content: ''; position: absolute; inset: 0; background: currentColor; opacity: 0; transition: opacity 200ms ease-out; pointer-events: none; }
.tile-button:active::after { opacity: 0.12; transition-duration: 50ms; }
.tile-button:focus-visible { outline: 3px solid #4b7fce; outline-offset: -3px; }
.tile-button[data-menu-open]::after { background: rgba(255,255,255,0.2); box-shadow: inset 0 0 0 3px #fff; opacity: 1; }
@media (prefers-reduced-motion: reduce) { .tile-button::after { transition: none; } }
`;

/** The tiles' shared style sheet: drawn once by each list of tiles, however many tiles it holds. */
export function TileStyles() {
  return (
    <style href="tile-view" precedence="low">
      {TILE_CSS}
    </style>
  );
}

// Styles the configuration leaves out come from the screen theme, in the surfaces' foreground colour.
function fallbackStyle(style: TextStyle, color: number): TextStyle {
  return { ...style, color };
}

/** One tile: a card with its picture covering it and the label band along the bottom edge. */
export const TileView = memo(function TileView({ tile, theme, onTap, additions, eager }: Props) {
  const onSurface = theme.colorScheme.onSurface;
  const labelStyle = tile.labelStyle ?? fallbackStyle(theme.textTheme.headline6, onSurface);
  const subLabelStyle = tile.subLabelStyle ?? fallbackStyle(theme.textTheme.subtitle2, onSurface);
  const radius = cssBorderRadius(tile.shape);
  const border = cssBorder(tile.shape.side);
  const labelCss = cssTextStyle(labelStyle);
  const labelSize = labelStyle.fontSize;
  const press = additions?.pressOf(tile);
  const extra = additions?.corner(tile);
  const corner = extra !== undefined && extra !== null && extra !== false;
  // Under the label: the gap, the sub-label's line when it has text, and the band's bottom padding.
  const belowLabel =
    BAND_GAP_PX +
    (tile.subLabel === '' ? 0 : LABEL_LINE_HEIGHT * (subLabelStyle.fontSize ?? 0)) +
    BAND_PADDING.bottom;

  return (
    <div className="tile" style={{ padding: cssInsets(tile.margin) }}>
      <button
        type="button"
        className="tile-button"
        {...press}
        onClick={() => onTap(tile)}
        aria-label={tile.accessibleName ?? tile.label}
        style={{
          borderRadius: radius,
          backgroundColor: cssColor(tile.backgroundColor),
          color: labelCss.color,
        }}
      >
        {tile.image && (
          <img
            className="tile-picture"
            src={assetUrl(tile.image)}
            alt=""
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            draggable={false}
          />
        )}
        <span className="tile-band" style={{ backgroundColor: cssColor(tile.labelBandColor) }}>
          <span
            className="tile-label"
            style={{
              ...labelCss,
              fontSize:
                labelSize === undefined
                  ? undefined
                  : corner
                    ? additions!.labelSizeBelowCorner(tile.label, labelSize, 2 * BAND_PADDING.x, belowLabel)
                    : tileLabelFontSize(tile.label, labelSize, 2 * BAND_PADDING.x),
            }}
          >
            {tile.label}
          </span>
          {/* Empty, it is only the place after the gap: its text style would change nothing. */}
          <span
            className="tile-sub-label"
            style={tile.subLabel === '' ? undefined : cssTextStyle(subLabelStyle)}
          >
            {tile.subLabel}
          </span>
        </span>
        {/* The border is drawn over the picture and the band; a tile without one needs no layer for it. */}
        {border !== 'none' && (
          <span aria-hidden className="tile-border" style={{ borderRadius: radius, border }} />
        )}
      </button>
      {corner && (
        // The corner's size follows the tile's height (the class makes it a size container).
        <div className="tile-corner" style={{ inset: cssInsets(tile.margin), borderRadius: radius }}>
          {extra}
        </div>
      )}
    </div>
  );
});
