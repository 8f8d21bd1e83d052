import { Suspense, useCallback, useState } from 'react';
import type { AppBarAction } from '../config/catalogue';
import type { ThemeRecord } from '../config/theme';
import { preloadable } from '../shared/preloadable';
import { splitActions } from './appBarActions';
import { BarIconButton } from './BarIconButton';
import { GlyphIcon, MaterialGlyph } from './glyphIcon';
import { useOverlay } from './useOverlay';

// The menu brings the component library's pop-over; it loads with the first opening.
const OverflowMenu = preloadable(
  () => import('./OverflowMenu'),
  (module) => module.OverflowMenu,
);

const MORE_VERT_PATH =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly iconSize: number;
  readonly iconColor: string;
  /** The theme of the overflow menu. */
  readonly theme: ThemeRecord;
}

/** The app bar's actions as icon buttons, folding the rest into an overflow menu when there are many. */
export function AppBarActionButtons({ actions, iconSize, iconColor, theme }: Props) {
  const { buttons, overflow } = splitActions(actions);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [menuWanted, setMenuWanted] = useState(false);
  const close = useCallback(() => setAnchor(null), [setAnchor]);
  useOverlay(anchor !== null, close);

  return (
    <>
      {buttons.map((action) => (
        // The browser's own tooltip: Material's would bring a positioning engine into the first download.
        <BarIconButton
          key={action.label}
          aria-label={action.label}
          title={action.label}
          onClick={action.onPressed}
          color={iconColor}
        >
          <GlyphIcon glyph={action.icon} size={iconSize} />
        </BarIconButton>
      ))}
      {overflow.length > 0 && (
        <>
          <BarIconButton
            aria-label="More options"
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            onClick={(event) => {
              setMenuWanted(true);
              setAnchor(event.currentTarget);
            }}
            color={iconColor}
          >
            <MaterialGlyph path={MORE_VERT_PATH} size={iconSize} />
          </BarIconButton>
          {/* Kept once opened, so the menu's closing transition plays. */}
          {menuWanted && (
            <Suspense fallback={null}>
              <OverflowMenu actions={overflow} anchor={anchor} theme={theme} onClose={close} />
            </Suspense>
          )}
        </>
      )}
    </>
  );
}
