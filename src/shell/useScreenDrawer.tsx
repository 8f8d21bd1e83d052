import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { preloadable } from '../shared/preloadable';
import type { Activity } from '../config/catalogue';
import type { ThemeRecord } from '../config/theme';
import { useAppSettings } from './contexts';
import { useOverlay } from './useOverlay';

// Loaded only by screens that have a drawer.
export const NavigationDrawer = preloadable(
  () => import('./NavigationDrawer'),
  (module) => module.NavigationDrawer,
);

/** The drawer of a screen whose leading kind is "drawer": the way to open it, and the drawer itself. */
export function useScreenDrawer(
  activity: Activity,
  theme: ThemeRecord,
): { readonly openDrawer: (() => void) | undefined; readonly drawer: ReactNode } {
  const settings = useAppSettings();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const openDrawer = useCallback(() => setOpen(true), []);
  useOverlay(open, close);
  if (activity.leadingKind !== 'drawer') return { openDrawer: undefined, drawer: null };
  return {
    openDrawer,
    drawer: (
      <Suspense fallback={null}>
        <NavigationDrawer
          menu={settings.drawerMenu}
          theme={theme}
          open={open}
          onOpen={openDrawer}
          onClose={close}
        />
      </Suspense>
    ),
  };
}
