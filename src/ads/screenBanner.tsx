import { Suspense, useState, type ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import type { AdsSdk } from '../platform/ads';
import { preloadable } from '../shared/preloadable';
import type { BannerManager } from './BannerManager';

// Only screens with a banner draw the strip, and the start page has none: its code comes with the
// first of them (the sound screens fetch it with their own, so their strip is never late).
const BannerStrip = preloadable(
  () => import('./BannerStrip'),
  (module) => module.BannerStrip,
);

export const preloadBannerStrip = BannerStrip.preload;

interface Services {
  readonly manager: BannerManager;
  readonly sdk: AdsSdk;
}

/** The strip of one screen; its unit is drawn once, when the screen's strip first appears. */
function ScreenBanner({ activity, services }: { readonly activity: Activity; readonly services: Services }) {
  const [unit] = useState(() => services.manager.unitFor(activity));
  // No unit: nothing at all, so the screen keeps the whole height.
  if (!unit) return null;
  return (
    <Suspense fallback={null}>
      <BannerStrip unit={unit} sdk={services.sdk} manager={services.manager} />
    </Suspense>
  );
}

/** The shell's banner-strip service: the strip for a screen's activity, or nothing. */
export function bannerStripService(services: Services): (activity: Activity) => ReactNode {
  return (activity) => <ScreenBanner key={activity.route} activity={activity} services={services} />;
}
