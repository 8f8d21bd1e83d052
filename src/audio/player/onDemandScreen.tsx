import { useContext, useEffect, type ComponentType } from 'react';
import type { AudioPlayerActivity } from '../../config/catalogue';
import { lazyScreen, type LazyScreen } from '../../shell/OnDemandView';
import { AudioRuntimeContext } from '../audioRuntime';
import { TRACKS_ERROR_NOTICE } from '../tracksErrorNotice';

export interface PlayerScreenProps {
  readonly activity: AudioPlayerActivity;
}

/**
 * The player screen, whose code (with the audio service behind it) loads with the first sound screen.
 * A load that fails, offline for example, shows the failure view; its "Try again" loads the code once
 * more, so the screen works as soon as the network is back, without a reload.
 */
export function onDemandScreen(
  load: () => Promise<ComponentType<PlayerScreenProps>>,
): LazyScreen<PlayerScreenProps> {
  const Player = lazyScreen({ load, label: 'Loading the player', failure: TRACKS_ERROR_NOTICE });

  function OnDemandScreen({ activity }: PlayerScreenProps) {
    const preparedLoads = useContext(AudioRuntimeContext)?.preparedLoads;
    // Gone before its code came: the load begun at the tap would wait for a screen that never takes it.
    useEffect(() => () => preparedLoads?.drop(activity.route), [preparedLoads, activity.route]);
    return <Player activity={activity} />;
  }
  OnDemandScreen.preload = Player.preload;
  return OnDemandScreen;
}
