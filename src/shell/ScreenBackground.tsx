import type { ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import { assetUrl, cssColor } from '../config/style';
import type { ThemeRecord } from '../config/theme';

interface Props {
  readonly activity: Activity;
  readonly theme: ThemeRecord;
  readonly children: ReactNode;
}

/**
 * The screen's background colour with its picture scaled to cover, centred, behind everything. The
 * picture is an image element, not a CSS background, so the browser fetches it first and counts it as
 * the screen's largest paint.
 */
export function ScreenBackground({ activity, theme, children }: Props) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        isolation: 'isolate',
        backgroundColor: cssColor(theme.backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {activity.background && (
        <img
          src={assetUrl(activity.background)}
          alt=""
          fetchPriority="high"
          draggable={false}
          // Lets the browser report when the picture is painted (the start-up benchmark reads it).
          {...{ elementtiming: 'screen-background' }}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: -1,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            pointerEvents: 'none',
          }}
        />
      )}
      {children}
    </div>
  );
}
