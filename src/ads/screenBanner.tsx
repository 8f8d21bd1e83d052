import { useState, type ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import type { AdsSdk } from '../platform/ads';
import type { BannerManager } from './BannerManager';
import { BannerStrip } from './BannerStrip';

interface Services {
  readonly manager: BannerManager;
  readonly sdk: AdsSdk;
}

/** The strip of one screen; its unit is drawn once, when the screen's strip first appears. */
function ScreenBanner({ activity, services }: { readonly activity: Activity; readonly services: Services }) {
  const [unit] = useState(() => services.manager.unitFor(activity));
  // No unit: nothing at all, so the screen keeps the whole height.
  if (!unit) return null;
  return <BannerStrip unit={unit} sdk={services.sdk} manager={services.manager} />;
}

/** The shell's banner-strip service: the strip for a screen's activity, or nothing. */
export function bannerStripService(services: Services): (activity: Activity) => ReactNode {
  return (activity) => <ScreenBanner key={activity.route} activity={activity} services={services} />;
}
