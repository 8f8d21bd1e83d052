import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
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
import { useLongPress } from './useLongPress';

interface Props {
  readonly tile: DashboardTile;
  readonly onTap: (tile: DashboardTile) => void;
  /** A long press on the tile (the sound tiles' menu). */
  readonly onLongPress?: (tile: DashboardTile, anchor: HTMLElement) => boolean;
  /** Drawn over the tile's card (the sound tiles' quick-play control). */
  readonly extras?: (tile: DashboardTile) => ReactNode;
}

// Styles the configuration leaves out come from the screen theme, in the surfaces' foreground colour.
function fallbackStyle(style: TextStyle, color: number): TextStyle {
  return { ...style, color };
}

/** One tile: a card with its picture covering it and the label band along the bottom edge. */
export const TileView = memo(function TileView({ tile, onTap, onLongPress, extras }: Props) {
  const { record } = useTheme();
  const onSurface = record.colorScheme.onSurface;
  const labelStyle = tile.labelStyle ?? fallbackStyle(record.textTheme.headline6, onSurface);
  const subLabelStyle = tile.subLabelStyle ?? fallbackStyle(record.textTheme.subtitle2, onSurface);
  const radius = cssBorderRadius(tile.shape);
  const press = useLongPress(onLongPress && ((anchor) => onLongPress(tile, anchor)));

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
      <ButtonBase
        focusRipple
        {...press.handlers}
        onClick={() => {
          if (!press.consumeLongPress()) onTap(tile);
        }}
        aria-label={tile.label}
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: radius,
          backgroundColor: cssColor(tile.backgroundColor),
          '&.Mui-focusVisible': { outline: '3px solid #4b7fce', outlineOffset: 2 },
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
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            backgroundColor: cssColor(tile.labelBandColor),
            display: 'flex',
            flexDirection: 'column',
            gap: 2.5,
            textAlign: 'start',
          }}
        >
          <span style={{ ...cssTextStyle(labelStyle), lineHeight: 1.2, overflowWrap: 'anywhere' }}>
            {tile.label}
          </span>
          <span style={{ ...cssTextStyle(subLabelStyle), lineHeight: 1.2 }}>{tile.subLabel}</span>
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
      </ButtonBase>
      {extras && (
        <div
          style={{
            position: 'absolute',
            inset: cssInsets(tile.margin),
            borderRadius: radius,
            pointerEvents: 'none',
          }}
        >
          {extras(tile)}
        </div>
      )}
    </div>
  );
});
