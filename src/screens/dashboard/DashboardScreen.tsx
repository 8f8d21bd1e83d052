import { useCallback, type ReactNode } from 'react';
import type { DashboardActivity, DashboardTile } from '../../config/catalogue';
import { dashboardTiles } from '../../config/screens';
import { BottomArea } from '../../shell/BottomArea';
import { useAppSettings, useNavigationService, useNavigator } from '../../shell/contexts';
import { ScreenBackground } from '../../shell/ScreenBackground';
import { VISUALLY_HIDDEN } from '../../shell/visuallyHidden';
import { useRatePromptAfterFrame } from '../../shell/useAfterFrame';
import { useScreenDrawer } from '../../shell/useScreenDrawer';
import { useOpenExternalUrl } from '../about/openExternalUrl';
import { preloadable } from '../../shared/preloadable';
import { preloadSearchableBody, SearchableBody } from './SearchableBody';
import { TileGrid } from './TileGrid';
import { useSoundboard } from './useSoundboard';

// The drawer button loads apart with the component library.
const DrawerButton = preloadable(
  () => import('../../shell/DrawerButton'),
  (module) => module.DrawerButton,
);

/** Fetches the code of the searchable dashboard ahead of its first showing. */
export async function preloadDashboard(): Promise<void> {
  await Promise.all([preloadSearchableBody(), DrawerButton.preload()]);
}

interface Props {
  readonly activity: DashboardActivity;
}

/** A screen of tiles: the start page and the sound dashboard. */
export function DashboardScreen({ activity }: Props) {
  const settings = useAppSettings();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const openUrl = useOpenExternalUrl();
  const theme = activity.theme ?? settings.theme;
  const tiles = dashboardTiles(activity, settings.screens);
  const { openDrawer, drawer } = useScreenDrawer(activity, theme);
  useRatePromptAfterFrame(activity);

  const onTap = useCallback(
    (tile: DashboardTile) => {
      if (tile.kind === 'ActivityButton') void navigation.openScreen(navigator, tile.target);
      else openUrl(tile.url);
    },
    [navigation, navigator, openUrl],
  );

  const board = useSoundboard(tiles, theme, onTap);
  const grid = (
    <>
      {board.favouritesRow}
      <TileGrid
        tiles={tiles}
        columns={activity.columns}
        theme={theme}
        onTap={onTap}
        onLongPress={board.onLongPress}
        extras={board.extras}
      />
    </>
  );
  const leading: ReactNode = openDrawer ? <DrawerButton theme={theme} onOpen={openDrawer} /> : null;

  return (
    <ScreenBackground activity={activity} theme={theme}>
      <main aria-label={activity.title} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {activity.searchable ? (
          <SearchableBody activity={activity} theme={theme} leading={leading} grid={grid} />
        ) : (
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <h1 style={VISUALLY_HIDDEN}>{activity.title}</h1>
            {grid}
          </div>
        )}
        {board.overlay}
      </main>
      {board.nowPlaying}
      <BottomArea activity={activity} />
      {drawer}
    </ScreenBackground>
  );
}
