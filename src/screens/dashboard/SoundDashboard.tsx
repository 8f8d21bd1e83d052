import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import type { DashboardActivity } from '../../config/catalogue';
import { dashboardTiles } from '../../config/screens';
import { BottomArea } from '../../shell/BottomArea';
import { useAppSettings } from '../../shell/contexts';
import { ScreenBackground } from '../../shell/ScreenBackground';
import { useRatePromptAfterFrame } from '../../shell/useAfterFrame';
import { useScreenDrawer } from '../../shell/useScreenDrawer';
import { preloadable } from '../../shared/preloadable';
import { preloadSearchableBody, SearchableBody } from './SearchableBody';
import { PlainBody } from './PlainBody';
import { TileGrid } from './TileGrid';
import { useTileTap } from './useTileTap';
import { useSoundboard } from './useSoundboard';
import { useMySoundsOnBoard } from './mySounds/useMySoundsOnBoard';
import { whenPicturesShown } from './whenPicturesShown';

// The drawer button loads apart with the component library.
const DrawerButton = preloadable(
  () => import('../../shell/DrawerButton'),
  (module) => module.DrawerButton,
);

/** Fetches the code the searchable body shows without a search. */
export async function preloadSoundDashboard(): Promise<void> {
  await Promise.all([preloadSearchableBody(), DrawerButton.preload()]);
}

interface Props {
  readonly activity: DashboardActivity;
}

// From tablet widths up the board keeps a large phone's width in a centred column, so its tiles keep
// the sizes they are made for and the first rows' labels are in view below the header.
const BOARD_CSS = `@media (min-width: 720px) { .sound-board { max-width: 440px; margin-inline: auto; } }`;

// The rows below the first screen and the user's own sounds wait until the first screen's pictures
// have come, so that the main thread is free for those, but no longer than this.
const REST_LATEST_MS = 600;

/** A dashboard with the sound board over its tiles, searchable or not. */
export function SoundDashboard({ activity }: Props) {
  const settings = useAppSettings();
  const theme = activity.theme ?? settings.theme;
  const tiles = dashboardTiles(activity, settings.screens);
  const { openDrawer, drawer } = useScreenDrawer(activity, theme);
  useRatePromptAfterFrame(activity);

  const onTap = useTileTap();

  const boardRef = useRef<HTMLDivElement>(null);
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  useEffect(() => {
    if (firstScreenShown) return;
    // One background render for the rest of the grid and the user's sounds, in slices between frames.
    return whenPicturesShown(boardRef.current!, window, REST_LATEST_MS, () =>
      startTransition(() => setFirstScreenShown(true)),
    );
  }, [firstScreenShown]);
  const mySounds = useMySoundsOnBoard(firstScreenShown);
  const board = useSoundboard(tiles, theme, onTap, mySounds.favouriteTile);
  const grid = (
    <div className="sound-board" ref={boardRef}>
      <style href="sound-board" precedence="low">
        {BOARD_CSS}
      </style>
      {board.favouritesRow}
      {mySounds.row(board.show)}
      <TileGrid
        tiles={tiles}
        columns={activity.columns}
        theme={theme}
        onTap={onTap}
        additions={board.additions}
        firstRowsOnly={!firstScreenShown}
      />
    </div>
  );
  const leading: ReactNode = openDrawer ? <DrawerButton theme={theme} onOpen={openDrawer} /> : null;

  return (
    <ScreenBackground activity={activity} theme={theme}>
      <main aria-label={activity.title} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {activity.searchable ? (
          <SearchableBody activity={activity} theme={theme} leading={leading} grid={grid} />
        ) : (
          <PlainBody title={activity.title}>{grid}</PlainBody>
        )}
        {board.overlay}
      </main>
      <BottomArea activity={activity} />
      {drawer}
    </ScreenBackground>
  );
}
