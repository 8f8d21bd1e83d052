import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import { BottomArea } from './BottomArea';
import { useAppSettings } from './contexts';
import { muiTheme } from './muiTheme';
import { NavigationDrawer } from './NavigationDrawer';
import { ScreenAppBar } from './ScreenAppBar';
import { ScreenBackground } from './ScreenBackground';
import { useOverlay } from './useOverlay';
import { useRatePromptAfterFrame } from './useAfterFrame';

interface Props {
  readonly activity: Activity;
  /** The screen's content; it takes all the height between the app bar and the bottom area. */
  readonly children: ReactNode;
}

/**
 * The common frame of every screen that is not a dashboard: the screen theme and background, the app
 * bar, the drawer where the activity asks for one, the content, and the bottom area.
 */
export function ScreenFrame({ activity, children }: Props) {
  const settings = useAppSettings();
  const theme = activity.theme ?? settings.theme;
  const hasDrawer = activity.leadingKind === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useOverlay(drawerOpen, closeDrawer);
  useRatePromptAfterFrame(activity);

  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <ScreenBackground activity={activity} theme={theme}>
        <ScreenAppBar
          activity={activity}
          theme={theme}
          onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}
        />
        <main
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          {children}
        </main>
        <BottomArea activity={activity} />
        {hasDrawer && (
          <NavigationDrawer
            menu={settings.drawerMenu}
            theme={theme}
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={closeDrawer}
          />
        )}
      </ScreenBackground>
    </ThemeProvider>
  );
}
