import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import { cssColor, cssTextStyle } from '../config/style';
import type { ThemeRecord } from '../config/theme';
import { AppBarActionButtons } from './AppBarActionButtons';
import { appBarActions } from './appBarActions';
import { AppBarExtrasContext } from './appBarExtras';
import { useNavigator } from './contexts';
import { VISUALLY_HIDDEN } from './visuallyHidden';

import { TOOLBAR_HEIGHT } from './layoutMetrics';

export { TOOLBAR_HEIGHT };

interface Props {
  readonly activity: Activity;
  readonly theme: ThemeRecord;
  readonly leading: ReactNode;
  /** Before the actions: the search action where the screen offers one. */
  readonly search?: ReactNode;
  /** Stacked over the row (the search bar). */
  readonly overlay?: ReactNode;
  readonly sx: SxProps<Theme>;
}

/** The toolbar row of app bars and dashboard headers: leading button, title, actions. */
export function ToolbarRow({ activity, theme, leading, search, overlay, sx }: Props) {
  const navigator = useNavigator();
  const extras = useContext(AppBarExtrasContext);
  const bar = theme.appBarTheme;
  return (
    <Toolbar
      disableGutters
      sx={[{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT }, sx].flat()}
    >
      {leading}
      {activity.showTitle ? (
        <Typography
          component="h1"
          noWrap
          sx={{ ...cssTextStyle(bar.titleTextStyle), flex: 1, minWidth: 0, mx: '16px' }}
        >
          {activity.title}
        </Typography>
      ) : (
        <div style={{ flex: 1, minWidth: 0, margin: '0 16px' }}>
          <h1 style={VISUALLY_HIDDEN}>{activity.title}</h1>
        </div>
      )}
      {search}
      <AppBarActionButtons
        actions={appBarActions(activity, navigator, extras)}
        iconSize={bar.actionsIconTheme.size}
        iconColor={cssColor(bar.actionsIconTheme.color)}
      />
      {overlay}
    </Toolbar>
  );
}
