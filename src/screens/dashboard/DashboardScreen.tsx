import { ThemeProvider } from '@mui/material/styles';
import { useCallback, type ReactNode } from 'react';
import type { DashboardActivity, DashboardTile } from '../../config/catalogue';
import { dashboardTiles } from '../../config/screens';
import { cssColor } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { useSelected } from '../../shared/useSelected';
import { BottomArea } from '../../shell/BottomArea';
import { DrawerButton } from '../../shell/DrawerButton';
import { useAppSettings, useNavigationService, useNavigator } from '../../shell/contexts';
import { muiTheme } from '../../shell/muiTheme';

import { ScreenBackground } from '../../shell/ScreenBackground';
import { useRatePromptAfterFrame } from '../../shell/useAfterFrame';
import { useScreenDrawer } from '../../shell/useScreenDrawer';
import { fade } from '../../shell/fade';
import { SAFE_TOP } from '../../shell/ScreenAppBar';
import { TOOLBAR_HEIGHT } from '../../shell/ToolbarRow';
import { useOpenExternalUrl } from '../about/openExternalUrl';
import { SearchAction, SearchBar } from '../../shell/search/SearchBar';
import { SearchResultsView } from '../../shell/search/SearchResultsView';
import { SearchScopeContext, useSearchScope } from '../../search/searchScope';
import { CollapsingHeader } from './CollapsingHeader';
import { TileGrid } from './TileGrid';
import { useSoundboard } from './useSoundboard';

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

  const board = useSoundboard(tiles, onTap);
  const grid = (
    <>
      {board.favouritesRow}
      <TileGrid
        tiles={tiles}
        columns={activity.columns}
        onTap={onTap}
        onLongPress={board.onLongPress}
        extras={board.extras}
      />
    </>
  );
  const leading: ReactNode = openDrawer ? <DrawerButton theme={theme} onOpen={openDrawer} /> : null;

  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <ScreenBackground activity={activity} theme={theme}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {activity.searchable ? (
            <SearchableBody activity={activity} theme={theme} leading={leading} grid={grid} />
          ) : (
            <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{grid}</div>
          )}
          {board.overlay}
        </div>
        {board.nowPlaying}
        <BottomArea activity={activity} />
        {drawer}
      </ScreenBackground>
    </ThemeProvider>
  );
}

interface BodyProps {
  readonly activity: DashboardActivity;
  readonly theme: ThemeRecord;
  readonly leading: ReactNode;
  readonly grid: ReactNode;
}

/**
 * The searchable body: a scroll view with the collapsing header over the grid, and the search results
 * cross-fading over the grid while a query is present. Opening the search bar collapses the header.
 */
function SearchableBody({ activity, theme, leading, grid }: BodyProps) {
  const settings = useAppSettings();
  const search = useSearchScope(settings.screens);
  const showResults = useSelected(search.results.holder, (state) => state.kind === 'QueryResults');
  const searching = useSelected(search.bar.holder, (state) => state.kind === 'SearchBarOpen');
  const icons = theme.appBarTheme.actionsIconTheme;

  return (
    <SearchScopeContext value={search}>
      {/* The grid's scroll position survives navigation because the page stays mounted below the top. */}
      <div
        data-scroll-key="dashboard"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <CollapsingHeader
          activity={activity}
          theme={theme}
          expandedHeight={searching ? TOOLBAR_HEIGHT : activity.headerHeight}
          leading={leading}
          search={<SearchAction iconSize={icons.size} iconColor={cssColor(icons.color)} />}
          overlay={<SearchBar theme={theme} />}
        />
        <div inert={showResults} style={fade(!showResults)}>
          {grid}
        </div>
      </div>
      <div
        inert={!showResults}
        style={{
          ...fade(showResults),
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: `calc(${TOOLBAR_HEIGHT}px + ${SAFE_TOP})`,
        }}
      >
        <SearchResultsView variant="dashboard" />
      </div>
    </SearchScopeContext>
  );
}
