import type { AppBarAction, Activity } from '../config/catalogue';
import type { Navigator } from './navigator';
import { MATERIAL_INFO } from './glyphIcon';

export const ABOUT_ROUTE = '/about';

/** The About action: every app bar carries it, except the About screen's own. */
function aboutAction(navigator: Navigator): AppBarAction {
  return {
    icon: { codePoint: MATERIAL_INFO, fontFamily: 'MaterialIcons', matchTextDirection: false },
    label: 'About',
    // Opened directly: no navigation observer is asked and no navigation event is logged.
    onPressed: () => navigator.pushNamed(ABOUT_ROUTE),
  };
}

/** The screen's own actions (the activity's, then the screen's extras), then the About action. */
export function appBarActions(
  activity: Activity,
  navigator: Navigator,
  own: readonly AppBarAction[],
): readonly AppBarAction[] {
  return activity.route === ABOUT_ROUTE ? own : [...own, aboutAction(navigator)];
}

/** Up to three actions show as buttons; with more, the first two do and the rest fold into a menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  return actions.length > 3
    ? { buttons: actions.slice(0, 2), overflow: actions.slice(2) }
    : { buttons: actions, overflow: [] };
}
