import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { Activity } from '../config/catalogue';
import { GlyphIcon } from './glyphIcon';

/** The bottom navigation bar of an activity that lists entries for it. */
export function BottomNavigationBar({ items }: { readonly items: Activity['bottomNavItems'] }) {
  return (
    <BottomNavigation showLabels component="nav">
      {items.map((item) => (
        <BottomNavigationAction
          key={item.label}
          label={item.label}
          icon={<GlyphIcon glyph={item.icon} size={24} />}
        />
      ))}
    </BottomNavigation>
  );
}
