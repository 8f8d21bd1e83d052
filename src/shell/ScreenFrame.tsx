import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import { SearchBar } from './search/SearchBar';
import { SearchResultsView } from './search/SearchResultsView';
import { SearchScopeContext, useSearchScope } from '../search/searchScope';
import { useSelected } from '../shared/useSelected';
import { BottomArea } from './BottomArea';
import { fade } from './fade';
import { useAppSettings } from './contexts';
import { muiTheme } from './muiTheme';
import { ScreenAppBar } from './ScreenAppBar';
import { ScreenBackground } from './ScreenBackground';
import { useRatePromptAfterFrame } from './useAfterFrame';
import { useScreenDrawer } from './useScreenDrawer';

const LAYER = { position: 'absolute', inset: 0 } as const;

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
  const { openDrawer, drawer } = useScreenDrawer(activity, theme);
  useRatePromptAfterFrame(activity);
  const search = useSearchScope(settings.screens);
  const showResults = useSelected(search.results.holder, (state) => state.kind === 'QueryResults');

  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <ScreenBackground activity={activity} theme={theme}>
        <SearchScopeContext value={search}>
          <ScreenAppBar
            activity={activity}
            theme={theme}
            onOpenDrawer={openDrawer}
            overlay={<SearchBar theme={theme} />}
          />
          <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div
              inert={showResults}
              style={{ ...fade(!showResults), ...LAYER, display: 'flex', flexDirection: 'column' }}
            >
              {children}
            </div>
            <div inert={!showResults} style={{ ...fade(showResults), ...LAYER }}>
              <SearchResultsView variant="frame" />
            </div>
          </main>
        </SearchScopeContext>
        <BottomArea activity={activity} />
        {drawer}
      </ScreenBackground>
    </ThemeProvider>
  );
}
