import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { DashboardActivity } from '../../config/catalogue';
import { assetUrl, cssColor } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { SAFE_TOP } from '../../shell/ScreenAppBar';
import { TOOLBAR_HEIGHT, ToolbarRow } from '../../shell/ToolbarRow';

interface Props {
  readonly activity: DashboardActivity;
  readonly theme: ThemeRecord;
  /** The header's current expanded height: `headerHeight`, or the toolbar's while searching. */
  readonly expandedHeight: number;
  readonly leading?: ReactNode;
  /** The action that opens the search bar, before the other actions. */
  readonly search?: ReactNode;
  /** Stacked over the toolbar row (the search bar). */
  readonly overlay?: ReactNode;
}

/**
 * The searchable dashboard's header: the header picture at its expanded height, scrolling away under
 * a toolbar that stays pinned once the header has collapsed to the toolbar's height. Sticky
 * positioning does the collapsing, so scrolling needs no script.
 */
export function CollapsingHeader({ activity, theme, expandedHeight, leading, search, overlay }: Props) {
  const bar = theme.appBarTheme;
  const header = activity.headerImage;
  const collapsedOffset = expandedHeight - TOOLBAR_HEIGHT;
  return (
    <header
      style={{
        position: 'sticky',
        top: `calc(${-collapsedOffset}px)`,
        height: `calc(${expandedHeight}px + ${SAFE_TOP})`,
        zIndex: 2,
        flex: 'none',
        transition:
          'height 400ms cubic-bezier(0.25, 0.1, 0.25, 1), top 400ms cubic-bezier(0.25, 0.1, 0.25, 1)',
        backgroundColor: cssColor(bar.backgroundColor),
        backgroundImage: header ? `url("${assetUrl(header.image)}")` : undefined,
        // Covers whatever the catalogue's fit says: a header stretched across a wide screen turns the
        // moon into an oval.
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        overflow: 'hidden',
      }}
    >
      {/* Fades the picture into the bar's colour while the header collapses (scroll-driven, no script). */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: cssColor(bar.backgroundColor),
          opacity: 0,
          '@keyframes dashboard-header-collapse': { from: { opacity: 0 }, to: { opacity: 1 } },
          '@supports (animation-timeline: scroll())': {
            animation: 'dashboard-header-collapse linear both',
            animationTimeline: 'scroll(nearest block)',
            animationRange: `0px ${Math.max(1, collapsedOffset)}px`,
          },
        }}
      />
      <ToolbarRow
        activity={activity}
        theme={theme}
        leading={leading}
        search={search}
        overlay={overlay}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, px: '4px' }}
      />
    </header>
  );
}
