/**
 * `BannerManager`: the banner units, and which of them a screen's strip shows. It observes
 * navigation only to be among the observers; it never holds one.
 */
import type { Activity } from '../config/catalogue';
import type { EventLog } from '../analytics/eventLog';
import type { BannerAdUnit } from '../config/settings';
import type { BannerAd } from '../platform/ads';
import type { NavigationObserver, NavigationService } from '../shell/navigationService';
import { impressionLine } from './adLog';

const BANNER_PLACEMENT = 'adMobBanner';

export class BannerManager implements NavigationObserver {
  private units: readonly BannerAdUnit[] = [];
  private eventLog: EventLog | undefined;

  /** Start-up set-up: the units, then the registration. Returns the way to unregister. */
  setUp(units: readonly BannerAdUnit[], navigation: NavigationService, eventLog: EventLog): () => void {
    this.units = units;
    this.eventLog = eventLog;
    return navigation.addObserver(this);
  }

  beforeNavigate(): boolean {
    return false;
  }

  afterNavigate(): void {}

  /** Banner impressions go to the event log only, not to the builder's analytics host. */
  impression(ad: BannerAd): void {
    void this.eventLog?.logEvent('v3-imp-banner-ad', { name: BANNER_PLACEMENT });
    console.log(impressionLine('Admob banner imp ', ad));
  }

  /** The unit a new strip for `activity` shows, drawn at random; none when the strip stays empty. */
  unitFor(activity: Activity, random: () => number = Math.random): BannerAdUnit | undefined {
    if (!activity.showBanner || this.units.length === 0) return undefined;
    if (!activity.bannerPlacements.includes(BANNER_PLACEMENT)) return undefined;
    return this.units[Math.floor(random() * this.units.length)];
  }
}
