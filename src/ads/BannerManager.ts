/**
 * `BannerManager`: the banner units, and which of them a screen's strip shows. It observes
 * navigation only to be among the observers; it never holds one.
 */
import type { Activity } from '../config/catalogue';
import type { BannerAdUnit } from '../config/settings';
import type { NavigationObserver, NavigationService } from '../shell/navigationService';

export const BANNER_PLACEMENT = 'adMobBanner';

export class BannerManager implements NavigationObserver {
  private units: readonly BannerAdUnit[] = [];

  /** Start-up set-up: the units, then the registration. Returns the way to unregister. */
  setUp(units: readonly BannerAdUnit[], navigation: NavigationService): () => void {
    this.units = units;
    return navigation.addObserver(this);
  }

  beforeNavigate(): boolean {
    return false;
  }

  afterNavigate(): void {}

  /** The unit a new strip for `activity` shows, drawn at random; none when the strip stays empty. */
  unitFor(activity: Activity, random: () => number = Math.random): BannerAdUnit | undefined {
    if (!activity.showBanner || this.units.length === 0) return undefined;
    if (!activity.bannerPlacements.includes(BANNER_PLACEMENT)) return undefined;
    return this.units[Math.floor(random() * this.units.length)];
  }
}
