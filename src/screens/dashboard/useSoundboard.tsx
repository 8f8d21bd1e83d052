import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNowPlaying, type NowPlaying, type PlayerSound } from '../../audio/nowPlaying';
import type { DashboardTile } from '../../config/catalogue';
import { soundFileOf, type SoundFile } from '../../config/soundFile';
import { anythingSounds } from '../../quickplay/quickPlayState';
import { preloadable } from '../../shared/preloadable';
import { useSelected } from '../../shared/useSelected';
import { entryForRoute } from '../../config/screens';
import type { QuickPlayEngine } from '../../quickplay/QuickPlayEngine';
import { useAppSettings, useNavigationService, useNavigator, usePlatform } from '../../shell/contexts';
import { useMessage } from '../../shell/useMessage';
import { useSoundActions } from '../sound/useSoundActions';
import type { ThemeRecord } from '../../config/theme';
import { FavouritesRow } from './FavouritesRow';
import { NowPlayingBar } from './NowPlayingBar';
import { QuickPlayControl } from './QuickPlayControl';
import { soundOfTile } from './soundTiles';
import { StopAllButton } from './StopAllButton';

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
 * long-press menu, the Favourites row, the stop-all control and the messages of their failures.
 * Without the quick-play and favourites services in the view tree the dashboard stays as it was.
 */
export function useSoundboard(
  tiles: readonly DashboardTile[],
  theme: ThemeRecord,
  onTap: (tile: DashboardTile) => void,
) {
  const { assets } = usePlatform();
  const message = useMessage();
  const actions = useSoundActions(message.show);
  const { quickPlay, favourites, toggleQuickPlay } = actions;
  const [menu, setMenu] = useState<OpenMenu>();
  const nowPlaying = useNowPlaying();
  const playerSound = usePlayerSound(nowPlaying);
  const closeMenu = useCallback(() => setMenu(undefined), []);

  const soundOf = useCallback(
    (tile: DashboardTile) => {
      const activity = soundOfTile(tile);
      return activity && soundFileOf(activity, assets.url);
    },
    [assets],
  );

  const extras = useCallback(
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

  const enabled = quickPlay !== undefined && favourites !== undefined && tiles.some(soundOf);
  const favouritesRow = enabled ? (
    <FavouritesRow
      tiles={tiles}
      theme={theme}
      favourites={favourites}
      onTap={onTap}
      onLongPress={onLongPress}
      extras={extras}
    />
  ) : null;

  const overlay = enabled ? (
    <>
      <StopAll quickPlay={quickPlay} nowPlaying={nowPlaying} playerSound={playerSound} />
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
      {message.shown && (
        <Suspense fallback={null}>
          <MessageSnackbar shown={message.shown} onDismiss={message.dismiss} />
        </Suspense>
      )}
    </>
  ) : null;

  const nowPlayingBar =
    enabled && nowPlaying && playerSound ? (
      <NowPlayingView sound={playerSound} nowPlaying={nowPlaying} />
    ) : null;

  return enabled
    ? { extras, onLongPress, favouritesRow, overlay, nowPlaying: nowPlayingBar }
    : { extras: undefined, onLongPress: undefined, favouritesRow: null, overlay: null, nowPlaying: null };
}

/** The player's sound while its handler has one loaded or playing. */
function usePlayerSound(nowPlaying: NowPlaying | undefined): PlayerSound | undefined {
  const [sound, setSound] = useState<PlayerSound>();
  useEffect(() => {
    if (!nowPlaying) return;
    const following = nowPlaying.sound$.subscribe(setSound);
    return () => following.unsubscribe();
  }, [nowPlaying]);
  return sound;
}

/**
 * The now-playing bar. Its buttons command the player's sound the way the media notification does;
 * the sound's screen follows the handler's state when it is shown again.
 */
function NowPlayingView({
  sound,
  nowPlaying,
}: {
  readonly sound: PlayerSound;
  readonly nowPlaying: NowPlaying;
}) {
  const { screens } = useAppSettings();
  const navigation = useNavigationService();
  const navigator = useNavigator();
  const target = sound.route === undefined ? undefined : entryForRoute(screens, sound.route)?.activity;
  return (
    <NowPlayingBar
      sound={sound}
      artworkUrl={nowPlaying.artworkUrl(sound)}
      onOpen={target && (() => void navigation.openScreen(navigator, target))}
      onPlayPause={() => void nowPlaying.togglePlay()}
      onStop={() => void nowPlaying.stop()}
    />
  );
}

interface StopAllProps {
  readonly quickPlay: QuickPlayEngine;
  readonly nowPlaying: NowPlaying | undefined;
  readonly playerSound: PlayerSound | undefined;
}

/** Stop all, while quick sounds or the player's sound sound: it silences both. */
function StopAll({ quickPlay, nowPlaying, playerSound }: StopAllProps) {
  const quickSounds = useSelected(quickPlay.state, anythingSounds);
  const stop = useCallback(() => {
    quickPlay.stopAll();
    void nowPlaying?.stop();
  }, [quickPlay, nowPlaying]);
  return quickSounds || playerSound?.playing === true ? <StopAllButton onStop={stop} /> : null;
}
