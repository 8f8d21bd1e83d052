import { useEffect, useRef } from 'react';
import type { BannerAdUnit } from '../config/settings';
import type { AdsSdk } from '../platform/ads';
import type { BannerManager } from './BannerManager';

const BANNER_SIZE = { width: 320, height: 50 } as const;

interface Props {
  readonly unit: BannerAdUnit;
  readonly sdk: AdsSdk;
  readonly manager: BannerManager;
}

/**
 * The strip at the bottom of a screen: a banner of 320 × 50 in a box of that size, centred inside
 * the safe area, 16 above and 8 below, under a black rule of 0.5. Each strip loads its own banner
 * and disposes it when the strip goes; a banner that fails to load leaves the box empty.
 */
export function BannerStrip({ unit, sdk, manager }: Props) {
  const slot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const banner = sdk.createBanner(unit.unitId, BANNER_SIZE, (ad) => manager.impression(ad));
    let detach: (() => void) | undefined;
    let gone = false;
    banner.load().then(
      () => {
        if (!gone && slot.current) detach = banner.attach(slot.current);
      },
      // An empty box is the whole of a failed banner; nothing is retried for this strip.
      () => {},
    );
    return () => {
      gone = true;
      detach?.();
      banner.dispose();
    };
  }, [unit, sdk, manager]);

  return (
    <div
      data-banner-strip=""
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        paddingTop: 16,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        borderTop: '0.5px solid #000',
      }}
    >
      <div ref={slot} style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, overflow: 'hidden' }} />
    </div>
  );
}
