import type { ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import { assetUrl, cssColor } from '../config/style';
import type { ThemeRecord } from '../config/theme';

interface Props {
  readonly activity: Activity;
  readonly theme: ThemeRecord;
  readonly children: ReactNode;
}

/** The screen's background colour with its picture scaled to cover, centred, behind everything. */
export function ScreenBackground({ activity, theme, children }: Props) {
  const image = activity.background ? `url("${assetUrl(activity.background)}")` : undefined;
  return (
    <div
      // Lets the browser report when the picture is painted (the start-up benchmark reads it).
      {...{ elementtiming: 'screen-background' }}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: cssColor(theme.backgroundColor),
        backgroundImage: image,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
