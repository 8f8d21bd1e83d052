import { useEffect, useState, type ComponentType } from 'react';
import { usePlatform } from '../../../shell/contexts';
import { afterNextPaint } from '../../../shared/afterNextPaint';
import type { MySoundsProps } from './MySoundsSection';

/**
 * Where the user's own sounds sit on the dashboard. Their code, their store and the list load after the
 * dashboard's first paint, so however many sounds are kept, the tiles of the catalogue come first.
 */
export function MySoundsSlot() {
  const { mySounds } = usePlatform();
  const [loaded, setLoaded] = useState<{
    readonly View: ComponentType<MySoundsProps>;
    readonly props: MySoundsProps;
  }>();
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(window, () => {
      Promise.all([mySounds.load(), import('./MySoundsSection')]).then(
        ([facilities, view]) => {
          if (live)
            setLoaded({
              View: view.MySoundsSection,
              props: { facilities, library: view.libraryOf(facilities) },
            });
        },
        // Without the code or the store the dashboard stays as it was; a later visit tries again.
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [mySounds]);
  return loaded ? <loaded.View {...loaded.props} /> : null;
}
