import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { Activity } from '../config/catalogue';
import { useShellServices } from './contexts';
import { GlyphIcon } from './icons';

/**
 * The bottom of every screen: the banner slot (only where the activity asks for a banner), then the
 * bottom navigation bar inside a padding of 8 that stays even when the bar has no entries.
 */
export function BottomArea({ activity }: { readonly activity: Activity }) {
  const { bannerStrip } = useShellServices();
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      {activity.showBanner && bannerStrip ? bannerStrip(activity) : null}
      <div style={{ padding: 8 }}>
        {activity.bottomNavItems.length > 0 && (
          <BottomNavigation showLabels component="nav">
            {activity.bottomNavItems.map((item) => (
              <BottomNavigationAction
                key={item.label}
                label={item.label}
                icon={<GlyphIcon glyph={item.icon} size={24} />}
              />
            ))}
          </BottomNavigation>
        )}
      </div>
    </div>
  );
}
