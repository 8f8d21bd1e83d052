import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { DashboardActivity } from '../../config/catalogue';
import { cssColor } from '../../config/style';
import type { ThemeRecord } from '../../config/theme';
import { muiTheme } from '../../shell/muiTheme';
import { SearchAction, SearchBar } from '../../shell/search/SearchBar';
import { SearchResultsView } from '../../shell/search/SearchResultsView';
import { ToolbarRow } from '../../shell/ToolbarRow';

interface Props {
  readonly activity: DashboardActivity;
  readonly theme: ThemeRecord;
  readonly leading: ReactNode;
}

/** The header's toolbar row: leading button, title, the search action and bar, the other actions. */
export function DashboardToolbar({ activity, theme, leading }: Props) {
  const icons = theme.appBarTheme.actionsIconTheme;
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <ToolbarRow
        activity={activity}
        theme={theme}
        leading={leading}
        search={<SearchAction iconSize={icons.size} iconColor={cssColor(icons.color)} />}
        overlay={<SearchBar theme={theme} />}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, px: '4px' }}
      />
    </ThemeProvider>
  );
}

/** The search results of the dashboard, in the screen theme. */
export function DashboardSearchResults({ theme }: { readonly theme: ThemeRecord }) {
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <SearchResultsView variant="dashboard" />
    </ThemeProvider>
  );
}
