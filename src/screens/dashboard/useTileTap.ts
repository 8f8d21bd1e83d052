import { useCallback } from 'react';
import type { DashboardTile } from '../../config/catalogue';
import { useNavigationService, useNavigator } from '../../shell/contexts';
import { useOpenExternalUrl } from '../about/openExternalUrl';

/** What a tap on a tile does: a screen opens through the navigation service, a link outside the app. */
export function useTileTap(): (tile: DashboardTile) => void {
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const openUrl = useOpenExternalUrl();
  return useCallback(
    (tile: DashboardTile) => {
      if (tile.kind === 'ActivityButton') void navigation.openScreen(navigator, tile.target);
      else openUrl(tile.url);
    },
    [navigation, navigator, openUrl],
  );
}
