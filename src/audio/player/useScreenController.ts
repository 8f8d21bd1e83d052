import { useEffect, useMemo } from 'react';
import type { AudioPlayerActivity } from '../../config/catalogue';
import { useAppSettings, useRouteStateHolder } from '../../shell/contexts';
import { useAudioRuntime } from '../audioRuntime';
import { PlayerController } from '../PlayerController';

/**
 * The screen's `PlayerController`: made for the activity's route and playlist (a new playlist makes a
 * new one), opened once the screen is shown and closed when it is removed.
 */
export function useScreenController(activity: AudioPlayerActivity): PlayerController {
  const routeState = useRouteStateHolder();
  const { title } = useAppSettings();
  const runtime = useAudioRuntime();
  const { route, playlist } = activity;
  const controller = useMemo(
    () => new PlayerController({ route, playlist, routeState, appTitle: title, runtime }),
    [route, playlist, routeState, title, runtime],
  );
  useEffect(() => {
    void controller.open();
    return () => controller.close();
  }, [controller]);
  return controller;
}
