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
import { firstScreenRows } from './firstScreenRows';
import { ROW_PLACE_HEIGHT } from './mySounds/rowPlace';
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
const WIDE_FROM_PX = 720;
const WIDE_BOARD_PX = 440;
const BOARD_CSS = `@media (min-width: ${WIDE_FROM_PX}px) { .sound-board { max-width: ${WIDE_BOARD_PX}px; margin-inline: auto; } }`;

/**
 * The grid's rows that the window shows below the header and the user's sounds' place, from the
 * board's measures: the grid is drawn with these first. What else may come above the grid (the
 * Favourites row) only moves it down, so the count errs towards a row more.
 */
function firstRowsInWindow(activity: DashboardActivity): number {
  return firstScreenRows({
    viewportWidthPx: window.innerWidth,
    viewportHeightPx: window.innerHeight,
    gridWidthPx: window.innerWidth >= WIDE_FROM_PX ? WIDE_BOARD_PX : window.innerWidth,
    gridTopPx: (activity.searchable ? activity.headerHeight : 0) + ROW_PLACE_HEIGHT,
    columns: activity.columns,
  });
}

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
  const [firstRows] = useState(() => firstRowsInWindow(activity));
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
        firstRows={firstRows}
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
