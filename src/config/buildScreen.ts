import type { ReactNode } from 'react';
import type { AboutActivity, AudioPlayerActivity, DashboardActivity, ScreenEntry } from './catalogue';
import type { AppSettings } from './settings';
import { entryForRoute } from './screens';

/** The views that build each screen kind; the shell supplies them, so the catalogue knows no view. */
export interface ScreenViews {
  audioPlayer(activity: AudioPlayerActivity): ReactNode;
  dashboard(activity: DashboardActivity): ReactNode;
  about(activity: AboutActivity): ReactNode;
  /**
   * The screen factory of a route the catalogue does not list, made at run time (the user's own
   * sounds); undefined when the route names no such screen.
   */
  runTimeScreen?(route: string, settings: AppSettings): (() => ReactNode) | undefined;
}

export interface BuildContext {
  readonly settings: AppSettings;
  readonly views: ScreenViews;
}

/**
 * The screen factory of an entry: builds the screen of the first catalogue entry with this entry's
 * route (the entry itself when none matches), so a replaced entry builds its replacement.
 */
export function buildScreen(entry: ScreenEntry, context: BuildContext): ReactNode {
  const resolved = entryForRoute(context.settings.screens, entry.activity.route) ?? entry;
  switch (resolved.kind) {
    case 'AudioPlayerEntry':
      return context.views.audioPlayer(resolved.activity);
    case 'DashboardEntry':
      return context.views.dashboard(resolved.activity);
    case 'AboutEntry':
      return context.views.about(resolved.activity);
  }
}
