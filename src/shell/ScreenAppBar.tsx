/*
 * Draws the bar at the top of a screen. It picks the leading button from the activity's leading
 * kind, the drawer opener and this page's place in the navigator's stack, then hands it to
 * `ToolbarRow` with the overlay. A header picture, if the activity has one, lies behind that row.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import { alphaOf, assetUrl, cssColor } from '../config/style';
import type { ThemeRecord } from '../config/theme';
import { useNavigator } from './contexts';
import { DrawerButton } from './DrawerButton';
import { usePage } from './pageContext';
import { TOOLBAR_HEIGHT, ToolbarRow } from './ToolbarRow';

import { SAFE_TOP } from './layoutMetrics';

interface Props {
  readonly activity: Activity;
  readonly theme: ThemeRecord;
  /** Opens the drawer; given only when the screen has one. */
  readonly onOpenDrawer?: () => void;
  /** Stacked over the toolbar row (the search bar). */
  readonly overlay?: ReactNode;
}

/** The app bar: leading button, title, actions with the About action, over the safe area. */
export function ScreenAppBar({ activity, theme, onOpenDrawer, overlay }: Props) {
  const navigator = useNavigator();
  const page = usePage();
  const bar = theme.appBarTheme;
  // Asks about this page, not the top one, so a covered page keeps its button: second in a stack
  // of three, it has index 1 and shows Back. The bottom page (0) and a page no longer in the stack
  // (-1) do not. Without a page context the navigator as a whole decides.
  const canGoBack = page ? navigator.pages.findIndex((p) => p.id === page.page.id) > 0 : navigator.canPop();
  const iconColor = cssColor(bar.iconTheme.color);
  const showLeading = activity.leadingKind !== 'none';

  let leading: ReactNode = null;
  // The drawer button takes the place of Back when both are possible.
  if (showLeading && onOpenDrawer) {
    leading = <DrawerButton theme={theme} onOpen={onOpenDrawer} />;
  } else if (showLeading && canGoBack) {
    // `pop` takes no page id; `NavigatorView` makes covered pages inert, so only the top page's
    // button can be pressed.
    leading = (
      <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: iconColor }}>
        <ArrowBackIcon sx={{ fontSize: bar.iconTheme.size }} />
      </IconButton>
    );
  }

  // A translucent bar (the sound screens' fully transparent one) casts no shadow over the picture.
  const elevation = alphaOf(bar.backgroundColor) < 255 ? 0 : 4;
  // The picture is as tall as the toolbar plus the safe area. The row after it is positioned too,
  // so it paints above the picture.
  const header = activity.headerImage;
  return (
    <AppBar
      role="banner"
      position="relative"
      elevation={elevation}
      sx={{ backgroundColor: cssColor(bar.backgroundColor), flex: 'none', zIndex: 1 }}
    >
      {header && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            height: `calc(${TOOLBAR_HEIGHT}px + ${SAFE_TOP})`,
            backgroundImage: `url("${assetUrl(header.image)}")`,
            backgroundSize: header.fit === 'fill' ? '100% 100%' : 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        />
      )}
      <ToolbarRow
        activity={activity}
        theme={theme}
        leading={leading}
        overlay={overlay}
        style={{
          boxSizing: 'content-box',
          paddingTop: SAFE_TOP,
          paddingLeft: 'max(4px, env(safe-area-inset-left, 0px))',
          paddingRight: 'max(4px, env(safe-area-inset-right, 0px))',
          position: 'relative',
        }}
      />
    </AppBar>
  );
}
