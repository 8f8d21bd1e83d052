import { Suspense, useState, type ReactNode } from 'react';
import type { DashboardActivity } from '../../config/catalogue';
import type { ThemeRecord } from '../../config/theme';
import { preloadable } from '../../shared/preloadable';
import { useSelected } from '../../shared/useSelected';
import { useAppSettings } from '../../shell/contexts';
import { fade } from '../../shell/fade';
import { SAFE_TOP, TOOLBAR_HEIGHT } from '../../shell/layoutMetrics';
import { SearchScopeContext, useSearchScope } from '../../search/searchScope';
import { SearchField } from '../../shell/search/SearchBar';
import { CollapsingHeader } from './CollapsingHeader';
import { DashboardToolbar } from './DashboardToolbar';

// The search field and the results use the component library: they load with the first search (or
// ahead, after the first paint), so the header and the grid draw without it.
const DashboardSearchResults = preloadable(
  () => import('./DashboardSearchResults'),
  (module) => module.DashboardSearchResults,
);

export async function preloadSearchableBody(): Promise<void> {
  await Promise.all([SearchField.preload(), DashboardSearchResults.preload()]);
}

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
  // Mounted from the first search on, so later ones cross-fade.
  const [resultsWanted, setResultsWanted] = useState(false);
  if ((searching || showResults) && !resultsWanted) setResultsWanted(true);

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
          toolbar={<DashboardToolbar activity={activity} theme={theme} leading={leading} />}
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
        {resultsWanted && (
          <Suspense fallback={null}>
            <DashboardSearchResults theme={theme} />
          </Suspense>
        )}
      </div>
    </SearchScopeContext>
  );
}
