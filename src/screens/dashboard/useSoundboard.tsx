import { Suspense, useCallback, useMemo, useState, type ReactNode } from 'react';
import type { DashboardTile } from '../../config/catalogue';
import { soundFileOf, type SoundFile } from '../../config/soundFile';
import { preloadable } from '../../shared/preloadable';
import { usePlatform } from '../../shell/contexts';
import { useMessage, type MessageAction } from '../../shell/useMessage';
import { useSoundActions } from '../sound/useSoundActions';
import type { ThemeRecord } from '../../config/theme';
import { labelSizeBelowCorner } from './cornerLabelSize';
import { FavouritesRow } from './FavouritesRow';
import { QuickPlayControl } from './QuickPlayControl';
import { soundOfTile } from './soundTiles';
import type { TileAdditions } from './TileView';
import { useLongPress } from './useLongPress';

// The menu needs the component library's pop-over; it loads with the first long press.
const SoundTileMenu = preloadable(
  () => import('./SoundTileMenu'),
  (module) => module.SoundTileMenu,
);
const MessageSnackbar = preloadable(
  () => import('../../shell/MessageSnackbar'),
  (module) => module.MessageSnackbar,
);

interface OpenMenu {
  readonly sound: SoundFile;
  readonly anchor: HTMLElement;
}

/**
 * The sound board on a dashboard of sound tiles: a quick-play control over each sound tile, the
 * long-press menu, the Favourites row and the messages of their failures (what sounds is the
 * now-playing bar's, at the bottom of every screen). `show` is the board's one way to tell the user
 * something; `ownTile` draws a favourite that is not the catalogue's.
 * Without the quick-play and favourites services in the view tree the dashboard stays as it was.
 */
export function useSoundboard(
  tiles: readonly DashboardTile[],
  theme: ThemeRecord,
  onTap: (tile: DashboardTile) => void,
  ownTile?: (route: string, show: (text: string, action?: MessageAction) => void) => ReactNode,
) {
  const { assets } = usePlatform();
  const message = useMessage();
  const actions = useSoundActions(message.show);
  const { quickPlay, favourites, toggleQuickPlay } = actions;
  const [menu, setMenu] = useState<OpenMenu>();
  const closeMenu = useCallback(() => setMenu(undefined), []);

  const soundOf = useCallback(
    (tile: DashboardTile) => {
      const activity = soundOfTile(tile);
      return activity && soundFileOf(activity, assets.url);
    },
    [assets],
  );

  const corner = useCallback(
    (tile: DashboardTile): ReactNode => {
      const sound = soundOf(tile);
      return (
        sound &&
        quickPlay &&
        toggleQuickPlay && <QuickPlayControl sound={sound} engine={quickPlay} onToggle={toggleQuickPlay} />
      );
    },
    [soundOf, quickPlay, toggleQuickPlay],
  );

  const onLongPress = useCallback(
    (tile: DashboardTile, anchor: HTMLElement) => {
      const sound = soundOf(tile);
      if (sound) setMenu({ sound, anchor });
      return sound !== undefined;
    },
    [soundOf],
  );
  const pressOf = useLongPress(onLongPress);
  const additions = useMemo(
    (): TileAdditions => ({ pressOf, corner, labelSizeBelowCorner }),
    [pressOf, corner],
  );

  const show = message.show;
  const ownFavourite = useMemo(() => ownTile && ((route: string) => ownTile(route, show)), [ownTile, show]);

  const enabled = quickPlay !== undefined && favourites !== undefined && tiles.some(soundOf);
  const favouritesRow = enabled ? (
    <FavouritesRow
      tiles={tiles}
      theme={theme}
      favourites={favourites}
      onTap={onTap}
      additions={additions}
      ownTile={ownFavourite}
    />
  ) : null;

  const messages = message.shown && (
    <Suspense fallback={null}>
      <MessageSnackbar shown={message.shown} onDismiss={message.dismiss} />
    </Suspense>
  );
  const overlay = enabled ? (
    <>
      {menu && (
        <Suspense fallback={null}>
          <SoundTileMenu
            sound={menu.sound}
            anchor={menu.anchor}
            quickPlay={quickPlay}
            favourites={favourites}
            actions={actions}
            onClose={closeMenu}
          />
        </Suspense>
      )}
      {messages}
    </>
  ) : (
    messages
  );

  return enabled
    ? { additions, favouritesRow, overlay, show }
    : { additions: undefined, favouritesRow: null, overlay, show };
}
