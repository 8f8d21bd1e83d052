import { ThemeProvider } from '@mui/material/styles';
import type { ThemeRecord } from '../../config/theme';
import { muiTheme } from '../../shell/muiTheme';
import { SearchResultsView } from '../../shell/search/SearchResultsView';

/** The search results of the dashboard, in the screen theme. */
export function DashboardSearchResults({ theme }: { readonly theme: ThemeRecord }) {
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <SearchResultsView variant="dashboard" />
    </ThemeProvider>
  );
}
