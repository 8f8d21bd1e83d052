import { useEffect, useState, type ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import type { AdsSdk } from '../platform/ads';
import { onDemandCode } from '../shared/onDemandCode';
import type { BannerManager } from './BannerManager';

// Only screens with a banner draw the strip, and the start page has none: its code comes with the
// first of them (the sound screens fetch it with their own, so their strip is never late). A strip
// whose code cannot be fetched stays out, as a banner that fails to load leaves its box empty.
const bannerStripCode = onDemandCode(() => import('./BannerStrip'));

/** Never rejects. */
export const preloadBannerStrip = (): Promise<void> =>
  bannerStripCode.load().then(
    () => {},
    () => {},
  );

interface Services {
  readonly manager: BannerManager;
  readonly sdk: AdsSdk;
}

/** The strip of one screen; its unit is drawn once, when the screen's strip first appears. */
function ScreenBanner({ activity, services }: { readonly activity: Activity; readonly services: Services }) {
  const [unit] = useState(() => services.manager.unitFor(activity));
  const [code, setCode] = useState(() => bannerStripCode.loaded);
  useEffect(() => {
    if (unit && !code) bannerStripCode.load().then(setCode, () => {});
  }, [unit, code]);
  // No unit: nothing at all, so the screen keeps the whole height.
  if (!unit || !code) return null;
  return <code.BannerStrip unit={unit} sdk={services.sdk} manager={services.manager} />;
}

/** The shell's banner-strip service: the strip for a screen's activity, or nothing. */
export function bannerStripService(services: Services): (activity: Activity) => ReactNode {
  return (activity) => <ScreenBanner key={activity.route} activity={activity} services={services} />;
}
