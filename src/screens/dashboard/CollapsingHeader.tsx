import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { DashboardActivity } from '../../config/catalogue';
import { assetUrl, cssColor, cssTextStyle } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { AppBarActionButtons } from '../../shell/AppBarActionButtons';
import { appBarActions } from '../../shell/appBarActions';
import { useNavigator } from '../../shell/contexts';
import { SAFE_TOP, TOOLBAR_HEIGHT } from '../../shell/ScreenAppBar';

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
  const navigator = useNavigator();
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
        backgroundSize: header?.fit === 'fill' ? '100% 100%' : 'cover',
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
      <Toolbar
        disableGutters
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: `${TOOLBAR_HEIGHT}px !important`,
          height: TOOLBAR_HEIGHT,
          px: '4px',
        }}
      >
        {leading}
        <Typography
          component="h1"
          noWrap
          sx={{ ...cssTextStyle(bar.titleTextStyle), flex: 1, minWidth: 0, mx: '16px' }}
        >
          {activity.showTitle ? activity.title : ''}
        </Typography>
        {search}
        <AppBarActionButtons
          actions={appBarActions(activity, navigator)}
          iconSize={bar.actionsIconTheme.size}
          iconColor={cssColor(bar.actionsIconTheme.color)}
        />
        {overlay}
      </Toolbar>
    </header>
  );
}
