import type { ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import type { AppSettings, RatePromptSettings } from '../config/settings';
import type { Navigator } from './navigator';

/**
 * Services the shell starts and asks on every screen. Each is optional: a build without the service
 * gets none of its effect, and every call site is already in place.
 */
export interface ShellServices {
  /** The rate prompt: set up once when the app view starts; asked after every screen frame is drawn. */
  readonly ratePrompt?: {
    setUp(settings: RatePromptSettings): void;
    showIfDue(context: ScreenContext): void;
  };
  /** Push notifications, started once after the rate prompt, with a way to the navigator. */
  readonly startPush?: (navigatorKey: NavigatorKey, screens: AppSettings['screens']) => void;
  /**
   * What sounds, at the bottom of every screen above the banner slot, in the screen's layout flow so
   * it covers nothing; nothing while nothing sounds.
   */
  readonly nowPlayingBar?: (activity: Activity) => ReactNode;
  /** The banner strip at the bottom of a screen whose activity asks for one. */
  readonly bannerStrip?: (activity: Activity) => ReactNode;
  /** Dialogs of the services (the rate prompt's), shown above every page. */
  readonly dialogs?: ReactNode;
}

/** How code outside the view tree reaches the navigator. */
export interface NavigatorKey {
  readonly current: Navigator | undefined;
}

/** The screen a callback runs for: its activity and its navigator. */
export interface ScreenContext {
  readonly activity: Activity;
  readonly navigator: Navigator;
}
