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
import { BAND_GAP_PX, BAND_MIN_HEIGHT_PX, BAND_PADDING, labelHeightBelowCorner } from './tileGeometry';
import { LABEL_LINE_HEIGHT, tileLabelFontSize } from './tileLabelSize';
import { useLongPress } from './useLongPress';

interface Props {
  readonly tile: DashboardTile;
  readonly theme: ThemeRecord;
  readonly onTap: (tile: DashboardTile) => void;
  /** A long press on the tile (the sound tiles' menu). */
  readonly onLongPress?: (tile: DashboardTile, anchor: HTMLElement) => boolean;
  /** Drawn in the top corner of the tile's card (the sound tiles' quick-play control). */
  readonly extras?: (tile: DashboardTile) => ReactNode;
}

// Plain CSS, so the start page's tile draws without the component library. The press highlight is
// an ink layer that fades in; reduced motion shows it without the fade. The same layer, lit and ringed,
// marks the tile whose menu is open.
const TILE_CSS = `
.tile-button { all: unset; box-sizing: border-box; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.tile-button::after { content: ''; position: absolute; inset: 0; background: currentColor; opacity: 0; transition: opacity 200ms ease-out; pointer-events: none; }
.tile-button:active::after { opacity: 0.12; transition-duration: 50ms; }
.tile-button:focus-visible { outline: 3px solid #4b7fce; outline-offset: -3px; }
.tile-button[data-menu-open]::after { background: rgba(255,255,255,0.2); box-shadow: inset 0 0 0 3px #fff; opacity: 1; }
@media (prefers-reduced-motion: reduce) { .tile-button::after { transition: none; } }
`;

// Styles the configuration leaves out come from the screen theme, in the surfaces' foreground colour.
function fallbackStyle(style: TextStyle, color: number): TextStyle {
  return { ...style, color };
}

/** One tile: a card with its picture covering it and the label band along the bottom edge. */
export const TileView = memo(function TileView({ tile, theme, onTap, onLongPress, extras }: Props) {
  const onSurface = theme.colorScheme.onSurface;
  const labelStyle = tile.labelStyle ?? fallbackStyle(theme.textTheme.headline6, onSurface);
  const subLabelStyle = tile.subLabelStyle ?? fallbackStyle(theme.textTheme.subtitle2, onSurface);
  const radius = cssBorderRadius(tile.shape);
  const labelCss = cssTextStyle(labelStyle);
  const labelSize = labelStyle.fontSize;
  const press = useLongPress(onLongPress && ((anchor) => onLongPress(tile, anchor)));
  const extra = extras?.(tile);
  const corner = extra !== undefined && extra !== null && extra !== false;
  // Under the label: the gap, the sub-label's line when it has text, and the band's bottom padding.
  const belowLabel =
    BAND_GAP_PX +
    (tile.subLabel === '' ? 0 : LABEL_LINE_HEIGHT * (subLabelStyle.fontSize ?? 0)) +
    BAND_PADDING.bottom;

  return (
    <div
      style={{
        padding: cssInsets(tile.margin),
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        position: 'relative',
      }}
    >
      <style href="tile-view" precedence="low">
        {TILE_CSS}
      </style>
      <button
        type="button"
        className="tile-button"
        {...press}
        onClick={() => onTap(tile)}
        aria-label={tile.accessibleName ?? tile.label}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          containerType: 'size',
          borderRadius: radius,
          backgroundColor: cssColor(tile.backgroundColor),
          color: labelCss.color,
        }}
      >
        {tile.image && (
          <img
            src={assetUrl(tile.image)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <span
          style={{
            position: 'relative',
            minHeight: BAND_MIN_HEIGHT_PX,
            boxSizing: 'border-box',
            padding: `${BAND_PADDING.top}px ${BAND_PADDING.x}px ${BAND_PADDING.bottom}px`,
            backgroundColor: cssColor(tile.labelBandColor),
            display: 'flex',
            flexDirection: 'column',
            gap: BAND_GAP_PX,
            textAlign: 'start',
          }}
        >
          <span
            style={{
              ...labelCss,
              fontSize:
                labelSize === undefined
                  ? undefined
                  : tileLabelFontSize(
                      tile.label,
                      labelSize,
                      2 * BAND_PADDING.x,
                      corner ? labelHeightBelowCorner(belowLabel) : undefined,
                    ),
              lineHeight: LABEL_LINE_HEIGHT,
              // Breaks inside a word only when even the smallest size cannot hold it.
              overflowWrap: 'break-word',
            }}
          >
            {tile.label}
          </span>
          <span style={{ ...cssTextStyle(subLabelStyle), lineHeight: LABEL_LINE_HEIGHT }}>
            {tile.subLabel}
          </span>
        </span>
        {/* The border is drawn over the picture and the band. */}
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            border: cssBorder(tile.shape.side),
            pointerEvents: 'none',
          }}
        />
      </button>
      {corner && (
        <div
          style={{
            position: 'absolute',
            inset: cssInsets(tile.margin),
            borderRadius: radius,
            pointerEvents: 'none',
            // The corner's size follows the tile's height.
            containerType: 'size',
          }}
        >
          {extra}
        </div>
      )}
    </div>
  );
});
