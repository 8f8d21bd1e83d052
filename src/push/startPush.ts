/**
 * Push notifications and links from outside: starting the push service, and opening what an opened
 * notification or an outside link points at. Screens open through the navigation service, as if the
 * user had tapped a button for them, so interstitials, the navigation event and the screen report
 * take part.
 */
import type { Activity, ScreenEntry } from '../config/catalogue';
import type { DeepLinks, OpenedNotification, PushService, UrlLauncher } from '../platform';
import type { NavigationService } from '../shell/navigationService';
import type { Navigator } from '../shell/navigator';
import type { NavigatorKey } from '../shell/shellServices';
import { launchTarget } from './launchTarget';

const PROMPT_TRIGGER = { name: 'prompt_ios', value: 'true' } as const;

export interface PushOptions {
  readonly pushAppId: string;
  readonly push: PushService;
  readonly deepLinks: DeepLinks;
  readonly urlLauncher: UrlLauncher;
  readonly navigation: NavigationService;
  /** The guarded error scope: failures of the push service and the URL opener end there. */
  readonly report: (error: unknown) => void;
  /** Diagnostics (a link to a screen the app does not have). */
  readonly log: (line: string) => void;
}

function activityOf(screens: readonly ScreenEntry[], route: string): Activity | undefined {
  return screens.find((entry) => entry.activity.route === route)?.activity;
}

// A long junk route is cut in the log line.
function shortened(text: string): string {
  return text.length > 120 ? text.slice(0, 120) + '…' : text;
}

/**
 * Opens the activity's screen unless it is the one on top: the same notification opened again, or a
 * hundred times, leaves one copy of its screen, which Back then closes.
 */
function openUnlessShown(options: PushOptions, navigator: Navigator, activity: Activity): Promise<void> {
  if (navigator.top?.name === activity.route) return Promise.resolve();
  return options.navigation.openScreen(navigator, activity);
}

/**
 * Opens the screen of a route: a catalogue screen through the navigation service, a screen made at
 * run time (a user's own sound, which has no activity before its screen reads it) by its route, in
 * both cases unless it is the one on top. False for a route the app has no screen for.
 */
function openRoute(
  options: PushOptions,
  navigator: Navigator,
  screens: readonly ScreenEntry[],
  route: string,
): Promise<void> | false {
  const activity = activityOf(screens, route);
  if (activity) return openUnlessShown(options, navigator, activity);
  if (!navigator.has(route)) return false;
  if (navigator.top?.name !== route) navigator.pushNamed(route);
  return Promise.resolve();
}

/** The handler of opened notifications; it keeps nothing between notifications. */
function openedNotificationHandler(
  options: PushOptions,
  navigatorKey: NavigatorKey,
  screens: readonly ScreenEntry[],
): (notification: OpenedNotification) => Promise<void> {
  return async ({ launchUrl }) => {
    const target = launchTarget(launchUrl);
    switch (target.kind) {
      case 'webPage':
        if (await options.urlLauncher.canLaunch(target.address))
          await options.urlLauncher.launch(target.address);
        return;
      case 'screen': {
        const navigator = navigatorKey.current;
        if (navigator) await openRoute(options, navigator, screens, target.route);
        return;
      }
      case 'none':
        return;
    }
  };
}

/**
 * A link from outside in the app's scheme opens its screen over the one shown (unless it is that
 * screen); any other link, or a screen the app does not have, leaves the app where it is (the start
 * page when it was just started).
 */
function deepLinkHandler(
  options: PushOptions,
  navigatorKey: NavigatorKey,
  screens: readonly ScreenEntry[],
): (address: string) => void {
  return (address) => {
    const target = launchTarget(address);
    const navigator = navigatorKey.current;
    const opened =
      target.kind === 'screen' && navigator && openRoute(options, navigator, screens, target.route);
    if (!opened) {
      options.log('Deep link to no screen -> ' + shortened(address));
      return;
    }
    opened.catch(options.report);
  };
}

/**
 * Starts push once the app view runs: the three set-up calls in order, none waited for, then the
 * links from outside.
 */
export function pushStarter(
  options: PushOptions,
): (navigatorKey: NavigatorKey, screens: readonly ScreenEntry[]) => void {
  return (navigatorKey, screens) => {
    const { push, report } = options;
    const onOpened = openedNotificationHandler(options, navigatorKey, screens);
    push.setAppId(options.pushAppId).catch(report);
    push.addInAppMessageTrigger(PROMPT_TRIGGER.name, PROMPT_TRIGGER.value).catch(report);
    push.setOpenedHandler((notification) => void onOpened(notification).catch(report)).catch(report);
    // Like the notification handler, the links stay connected for the life of the process.
    options.deepLinks.connect(deepLinkHandler(options, navigatorKey, screens));
  };
}
