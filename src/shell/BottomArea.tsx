import { Suspense } from 'react';
import { preloadable } from '../shared/preloadable';
import type { Activity } from '../config/catalogue';
import { useShellServices } from './contexts';

// Loaded only by screens whose activity lists bottom navigation entries.
const BottomNavigationBar = preloadable(
  () => import('./BottomNavigationBar'),
  (module) => module.BottomNavigationBar,
);

/**
 * The bottom of every screen: the now-playing bar while something sounds, the banner slot (only where the activity asks for a banner), then the
 * bottom navigation bar inside a padding of 8 that stays even when the bar has no entries.
 */
export function BottomArea({ activity }: { readonly activity: Activity }) {
  const { bannerStrip, nowPlayingBar } = useShellServices();
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      {nowPlayingBar?.(activity)}
      {activity.showBanner && bannerStrip ? bannerStrip(activity) : null}
      <div style={{ padding: 8 }}>
        {activity.bottomNavItems.length > 0 && (
          <Suspense fallback={null}>
            <BottomNavigationBar activity={activity} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
