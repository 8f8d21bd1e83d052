/*
 * Draws the app's side menu: a header, a scrolling list of dividers and screen rows, and an About
 * row fixed below it. The parent owns the open state; swipes and dismissals only ask for a change
 * through `onOpen` and `onClose`. A screen row hands its activity to the navigation service, while
 * About goes straight to the navigator. Colours and text styles come from the `theme` passed in.
 */
import Divider from '@mui/material/Divider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { DrawerMenu } from '../config/catalogue';
import { cssColor, cssTextStyle, withOpacity } from '../config/style';
import type { ThemeRecord } from '../config/theme';
import { ABOUT_ROUTE } from './appBarActions';
import { useNavigationService, useNavigator } from './contexts';
import { GlyphIcon, MATERIAL_INFO } from './glyphIcon';

interface Props {
  /**
   * Items keep their order, and the index in each key lets the same route appear twice. A
   * divider's height includes its line: height 16 with thickness 1 leaves a margin of 7.5 px above
   * and below.
   */
  readonly menu: DrawerMenu;
  readonly theme: ThemeRecord;
  readonly open: boolean;
  /**
   * Called when a swipe from the screen's edge opens the drawer; it stays open only if the parent
   * then sets `open`.
   */
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

const DRAWER_WIDTH = 304;

/** The navigation drawer built from the settings' drawer menu, with the About row at the end. */
export function NavigationDrawer({ menu, theme, open, onOpen, onClose }: Props) {
  const navigator = useNavigator();
  // The service takes the navigator as an argument, so the screen rows need both.
  const navigation = useNavigationService();
  const scheme = theme.colorScheme;
  const iconSize = theme.iconTheme.size;
  // Shared by the screen rows and About so that their labels line up: an icon of 24 gives a column
  // at least 45 px wide.
  const leadingBox = { minWidth: iconSize + 5 + 16 };
  const onBackground = cssColor(scheme.onBackground);

  return (
    // Swipeable, so a screen without an app bar still opens it from the edge.
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { width: DRAWER_WIDTH, backgroundColor: cssColor(theme.canvasColor), color: onBackground },
        },
      }}
    >
      <nav aria-label="Navigation menu" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <header
          style={{
            backgroundColor: cssColor(scheme.primary),
            minHeight: 160,
            padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <Typography component="h2" sx={cssTextStyle(theme.primaryTextTheme.headline5)}>
            {menu.headerTitle}
          </Typography>
          <Typography sx={cssTextStyle(theme.primaryTextTheme.subtitle1)}>{menu.headerSubtitle}</Typography>
        </header>
        <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
          {menu.items.map((row, index) =>
            row.kind === 'DrawerDivider' ? (
              <Divider
                key={`divider-${index}`}
                component="li"
                sx={{
                  ml: `${row.indent}px`,
                  my: `${(row.height - row.thickness) / 2}px`,
                  borderBottomWidth: row.thickness,
                  borderColor: cssColor(withOpacity(scheme.onBackground, 0.24)),
                }}
              />
            ) : (
              <ListItemButton
                key={`${row.activity.route}-${index}`}
                onClick={() => void navigation.replaceScreen(navigator, row.activity)}
              >
                <ListItemIcon sx={leadingBox}>
                  <GlyphIcon glyph={row.activity.icon} size={iconSize} color={onBackground} />
                </ListItemIcon>
                <ListItemText primary={row.activity.title} />
              </ListItemButton>
            ),
          )}
        </List>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: onBackground }} />
        {/* The library's row grows to fill a flex parent; here the list above takes the height. */}
        <ListItemButton
          sx={{ flex: 'none' }}
          onClick={() => {
            // The drawer shuts only when the parent clears `open`, so this row asks for that
            // itself before About goes on top of the current screen.
            onClose();
            navigator.pushNamed(ABOUT_ROUTE);
          }}
        >
          <ListItemIcon sx={leadingBox}>
            <GlyphIcon
              glyph={{ codePoint: MATERIAL_INFO, fontFamily: 'MaterialIcons', matchTextDirection: false }}
              size={iconSize}
              color={cssColor(scheme.primaryVariant)}
            />
          </ListItemIcon>
          <ListItemText primary="About" />
        </ListItemButton>
      </nav>
    </SwipeableDrawer>
  );
}
