/*
 * Lists the activities that match the scope's current query, or a message when there are none.
 * `SearchField` sets the query through the same `results` object, and this view redraws from its
 * holder. A tapped row hands its activity to the navigation service together with the navigator.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigationService, useNavigator } from '../contexts';
import { useSelected } from '../../shared/useSelected';
import { useSearchScopeContext } from '../../search/searchScope';

/**
 * The variant also sets the list's padding: none for the dashboard, 8px above and below in a
 * frame.
 */
interface Props {
  /** Dashboard rows are exactly 48 high; elsewhere rows keep their natural height. */
  readonly variant: 'dashboard' | 'frame';
}

/** The screens found for the current query; a tap opens one, like a dashboard button would. */
export function SearchResultsView({ variant }: Props) {
  const { results } = useSearchScopeContext();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  // Selects just the activities out of the results state, the only part drawn here.
  const activities = useSelected(results.holder, (state) => state.activities);

  // Row keys join route and position, so two results for the same route "/a" get "/a-0" and "/a-1"
  // and don't clash.
  return (
    <div
      role="region"
      aria-label="Search results"
      style={{ height: '100%', overflowY: 'auto', background: 'transparent' }}
      onClick={(event) => {
        // A tap that no row takes closes the on-screen keyboard.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
          // Clicks on rows bubble up to this handler too, but their target is not the container,
          // so they leave the focus alone.
          document.activeElement.blur();
        }
      }}
    >
      {activities.length === 0 ? (
        <Typography sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          No matches found
        </Typography>
      ) : (
        <List disablePadding={variant === 'dashboard'} sx={variant === 'frame' ? { py: '8px' } : undefined}>
          {activities.map((activity, index) => (
            <ListItem key={`${activity.route}-${index}`} disablePadding>
              <ListItemButton
                onClick={() => void navigation.openScreen(navigator, activity)}
                sx={[
                  { '&.Mui-focusVisible': { outline: '3px solid #4b7fce', outlineOffset: '-3px' } },
                  variant === 'dashboard' ? { height: 48, py: 0 } : {},
                ]}
              >
                <ListItemText primary={activity.title} slotProps={{ primary: { noWrap: true } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </div>
  );
}
