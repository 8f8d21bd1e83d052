import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { ThemeProvider } from '@mui/material/styles';
import type { Activity } from '../config/catalogue';
import { entryForRoute } from '../config/screens';
import { useAppSettings, useNavigationService, useNavigator } from './contexts';
import { GlyphIcon } from './glyphIcon';
import { muiTheme } from './muiTheme';

/**
 * The bottom navigation bar of an activity that lists entries for it. The entry of the screen itself
 * is marked; another opens its screen through the navigation service, as a tile does, so Back
 * returns to this one. It draws in the screen theme: a dashboard draws without the component
 * library's theme.
 */
export function BottomNavigationBar({ activity }: { readonly activity: Activity }) {
  const settings = useAppSettings();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const current = activity.bottomNavItems.some((item) => item.route === activity.route)
    ? activity.route
    : null;
  return (
    <ThemeProvider theme={muiTheme(activity.theme ?? settings.theme)}>
      <BottomNavigation
        showLabels
        component="nav"
        aria-label="Bottom navigation"
        value={current}
        onChange={(_event, route: string) => {
          const target = entryForRoute(settings.screens, route)?.activity;
          if (target && route !== activity.route) void navigation.openScreen(navigator, target);
        }}
      >
        {activity.bottomNavItems.map((item) => (
          <BottomNavigationAction
            key={item.route}
            value={item.route}
            label={item.label}
            aria-current={item.route === activity.route ? 'page' : undefined}
            icon={<GlyphIcon glyph={item.icon} size={24} />}
          />
        ))}
      </BottomNavigation>
    </ThemeProvider>
  );
}
