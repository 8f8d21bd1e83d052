/**
 * Every navigation to a catalogue screen goes through the one `NavigationService`, so services can
 * see it and hold it: an interstitial ad holds the navigation until the ad is closed.
 */
import type { Activity } from '../config/catalogue';
import type { Navigator } from './navigator';

export interface NavigationObserver {
  /** True holds the navigation: the observer calls `proceed` itself later. */
  beforeNavigate?(activity: Activity, proceed: () => void): boolean;
  /** Told when the navigation proceeds, before the route is pushed. */
  afterNavigate?(activity: Activity): void;
}

/** Where each navigation is logged as "v3-navigation"; the outcome is never looked at. */
export interface NavigationEventLog {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> | void;
}

export class NavigationService {
  private readonly list: NavigationObserver[] = [];

  constructor(private readonly eventLog: NavigationEventLog) {}

  get observers(): readonly NavigationObserver[] {
    return this.list;
  }

  /** Registers an observer after those already registered; the returned function removes it. */
  addObserver(observer: NavigationObserver): () => void {
    this.list.push(observer);
    return () => {
      const index = this.list.indexOf(observer);
      if (index >= 0) this.list.splice(index, 1);
    };
  }

  /** Completes once every observer has been asked, without waiting for the navigation itself. */
  async openScreen(navigator: Navigator, activity: Activity): Promise<void> {
    const proceed = () => {
      void this.eventLog.logEvent('v3-navigation', { to: activity.kind });
      for (const observer of this.list) observer.afterNavigate?.(activity);
      navigator.pushNamed(activity.route);
    };
    let held = false;
    // Every observer is asked, even after one has held the navigation.
    for (const observer of this.list) {
      if (observer.beforeNavigate?.(activity, proceed) === true) held = true;
    }
    if (!held) proceed();
  }

  /** Closes the topmost thing (the open drawer, or else the top page), then opens the activity. */
  async replaceScreen(navigator: Navigator, activity: Activity): Promise<void> {
    navigator.popTopmost();
    await this.openScreen(navigator, activity);
  }
}
