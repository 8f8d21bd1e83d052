import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { DashboardActivity } from '../../config/catalogue';
import { cssColor } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { useSelected } from '../../shared/useSelected';
import { useAppSettings } from '../../shell/contexts';
import { fade } from '../../shell/fade';
import { muiTheme } from '../../shell/muiTheme';
import { SAFE_TOP } from '../../shell/ScreenAppBar';
import { SearchAction, SearchBar } from '../../shell/search/SearchBar';
import { SearchResultsView } from '../../shell/search/SearchResultsView';
import { TOOLBAR_HEIGHT } from '../../shell/ToolbarRow';
import { SearchScopeContext, useSearchScope } from '../../search/searchScope';
import { CollapsingHeader } from './CollapsingHeader';

interface Props {
  readonly activity: DashboardActivity;
  readonly theme: ThemeRecord;
  readonly leading: ReactNode;
  readonly grid: ReactNode;
}

/**
 * The searchable body: a scroll view with the collapsing header over the grid, and the search results
 * cross-fading over the grid while a query is present. Opening the search bar collapses the header.
 */
export function SearchableBody({ activity, theme, leading, grid }: Props) {
  const settings = useAppSettings();
  const search = useSearchScope(settings.screens);
  const showResults = useSelected(search.results.holder, (state) => state.kind === 'QueryResults');
  const searching = useSelected(search.bar.holder, (state) => state.kind === 'SearchBarOpen');
  const icons = theme.appBarTheme.actionsIconTheme;

  return (
    <ThemeProvider theme={muiTheme(theme)}>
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
    </ThemeProvider>
  );
}
