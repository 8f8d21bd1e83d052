import { useContext, useMemo } from 'react';
import type { Activity, AppBarAction } from '../config/catalogue';
import { entryForRoute } from '../config/screens';
import { SearchScopeContext } from '../search/searchScope';
import { useAppSettings, useNavigationService, useNavigator } from './contexts';

/**
 * The activity's own app-bar actions, made pressable: a search action opens the screen's search bar
 * (none shows where the screen has no search), a screen action opens its screen the way a tile does.
 */
export function useActivityActions(activity: Activity): readonly AppBarAction[] {
  const settings = useAppSettings();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const search = useContext(SearchScopeContext);
  return useMemo(
    () =>
      activity.appBarActions.flatMap((action): AppBarAction[] => {
        const { icon, label, opens } = action;
        if (opens.kind === 'search')
          return search ? [{ icon, label, onPressed: () => search.bar.open() }] : [];
        const target = entryForRoute(settings.screens, opens.route)?.activity;
        return target
          ? [{ icon, label, onPressed: () => void navigation.openScreen(navigator, target) }]
          : [];
      }),
    [activity, settings, navigator, navigation, search],
  );
}
