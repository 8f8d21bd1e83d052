import { Suspense, type ReactNode } from 'react';
import type { DashboardActivity } from '../../config/catalogue';
import type { ThemeRecord } from '../../config/theme';
import { preloadable } from '../../shared/preloadable';
import { useSelected } from '../../shared/useSelected';
import { useAppSettings } from '../../shell/contexts';
import { fade } from '../../shell/fade';
import { SAFE_TOP, TOOLBAR_HEIGHT } from '../../shell/layoutMetrics';
import { SearchScopeContext, useSearchScope } from '../../search/searchScope';
import { CollapsingHeader } from './CollapsingHeader';

// The toolbar and the results use the component library; the header picture and the grid draw
// without waiting for it.
const DashboardToolbar = preloadable(
  () => import('./DashboardToolbar'),
  (module) => module.DashboardToolbar,
);
const DashboardSearchResults = preloadable(
  () => import('./DashboardToolbar'),
  (module) => module.DashboardSearchResults,
);

export async function preloadSearchableBody(): Promise<void> {
  await Promise.all([DashboardToolbar.preload(), DashboardSearchResults.preload()]);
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
          toolbar={
            <Suspense fallback={null}>
              <DashboardToolbar activity={activity} theme={theme} leading={leading} />
            </Suspense>
          }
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
        <Suspense fallback={null}>
          <DashboardSearchResults theme={theme} />
        </Suspense>
      </div>
    </SearchScopeContext>
  );
}
