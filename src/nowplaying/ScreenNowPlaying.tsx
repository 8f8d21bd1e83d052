import { useCallback, useContext, useEffect, useState } from 'react';
import { useNowPlaying, type NowPlaying, type PlayerSound } from '../audio/nowPlaying';
import type { Activity } from '../config/catalogue';
import { entryForRoute } from '../config/screens';
import type { QuickPlayEngine } from '../quickplay/QuickPlayEngine';
import { QuickPlayContext, type QuickPlayHolder } from '../quickplay/quickPlayHolder';
import { SILENT, type QuickPlayState } from '../quickplay/quickPlayState';
import { StateHolder } from '../shared/StateHolder';
import { useSelected } from '../shared/useSelected';
import { useAppSettings, useNavigationService, useNavigator } from '../shell/contexts';
import { NowPlayingBar } from './NowPlayingBar';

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

const keysOf = (state: QuickPlayState): readonly string[] => [
  ...state.sounding.map((layer) => layer.key),
  ...state.loading.filter((key) => !state.sounding.some((layer) => layer.key === key)),
];
const identity = <T,>(value: T) => value;

/** The keys of the quick sounds sounding or loading; none before a view has made the engine. */
function useQuickSounds(holder: QuickPlayHolder | undefined): {
  readonly keys: readonly string[];
  readonly engine: QuickPlayEngine | undefined;
} {
  const [none] = useState(() => new StateHolder<QuickPlayEngine | undefined>(undefined));
  const engine = useSelected(holder?.made ?? none, identity, Object.is);
  const [silent] = useState(() => new StateHolder<QuickPlayState>(SILENT));
  const keys = useSelected(engine?.state ?? silent, keysOf);
  return { keys, engine };
}

/**
 * What sounds, on every screen but the player's own sound's: the player's sound (also when paused,
 * while its handler holds it) and the quick sounds. The bar's buttons command the player's sound the
 * way the media notification does; its screen follows the handler's state when shown again.
 */
export function ScreenNowPlaying({ activity }: { readonly activity: Activity }) {
  const { screens } = useAppSettings();
  const navigation = useNavigationService();
  const navigator = useNavigator();
  const nowPlaying = useNowPlaying();
  const sound = usePlayerSound(nowPlaying);
  const quick = useQuickSounds(useContext(QuickPlayContext));
  const player = sound && sound.route !== activity.route ? sound : undefined;
  const quickTitles = quick.keys.map((key) => quick.engine?.titleOf(key) ?? key);

  const stop = useCallback(() => {
    quick.engine?.stopAll();
    void nowPlaying?.stop();
  }, [quick.engine, nowPlaying]);

  if (!player && quickTitles.length === 0) return null;
  const route = player?.route;
  const target = route === undefined ? undefined : entryForRoute(screens, route)?.activity;
  // A screen made at run time (a user's own sound) opens by its route.
  const open = target
    ? () => void navigation.openScreen(navigator, target)
    : route !== undefined && navigator.has(route)
      ? () => navigator.pushNamed(route)
      : undefined;
  return (
    <NowPlayingBar
      player={
        player &&
        nowPlaying && {
          title: player.title,
          artworkUrl: nowPlaying.artworkUrl(player),
          playing: player.playing,
          onOpen: open,
          onPlayPause: () => void nowPlaying.togglePlay(),
        }
      }
      quickSounds={quickTitles}
      onStop={stop}
    />
  );
}
