import { useContext, type CSSProperties, type ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import { cssColor, cssTextStyle } from '../config/style';
import type { ThemeRecord } from '../config/theme';
import { AppBarActionButtons } from './AppBarActionButtons';
import { appBarActions } from './appBarActions';
import { AppBarExtrasContext } from './appBarExtras';
import { useNavigator } from './contexts';
import { HEADING_FOCUS_STYLE, useScreenHeading } from './useScreenHeading';
import { useActivityActions } from './useActivityActions';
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
  readonly style: CSSProperties;
}

/**
 * The title in the screen theme's body text, overridden by the bar's title style. A long title wraps
 * to a second line (two lines of the bar's 20-pixel style fit its height) and is cut only after it.
 */
function titleStyle(theme: ThemeRecord): CSSProperties {
  return {
    fontFamily: "'Roboto', sans-serif",
    fontWeight: 400,
    fontSize: '1rem',
    ...cssTextStyle(theme.textTheme.bodyText1),
    letterSpacing: 'normal',
    lineHeight: 1.2,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflowWrap: 'anywhere',
    ...cssTextStyle(theme.appBarTheme.titleTextStyle),
    flex: 1,
    minWidth: 0,
    margin: '0 16px',
  };
}

/**
 * The toolbar row of app bars and dashboard headers: leading button, title, actions. Plain elements,
 * so a header draws without the component library.
 */
export function ToolbarRow({ activity, theme, leading, search, overlay, style }: Props) {
  const navigator = useNavigator();
  const extras = useContext(AppBarExtrasContext);
  const configured = useActivityActions(activity);
  const bar = theme.appBarTheme;
  const heading = useScreenHeading(activity.title, activity.showTitle);
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: TOOLBAR_HEIGHT,
        ...style,
      }}
    >
      {leading}
      {activity.showTitle ? (
        <h1 ref={heading} tabIndex={-1} style={{ ...titleStyle(theme), ...HEADING_FOCUS_STYLE }}>
          {activity.title}
        </h1>
      ) : (
        <div style={{ flex: 1, minWidth: 0, margin: '0 16px' }}>
          <h1 ref={heading} tabIndex={-1} style={VISUALLY_HIDDEN}>
            {activity.title}
          </h1>
        </div>
      )}
      {search}
      <AppBarActionButtons
        actions={appBarActions(activity, navigator, [...configured, ...extras])}
        iconSize={bar.actionsIconTheme.size}
        iconColor={cssColor(bar.actionsIconTheme.color)}
        theme={theme}
      />
      {overlay}
    </div>
  );
}
