import { useContext, useEffect, type ComponentType } from 'react';
import type { AudioPlayerActivity } from '../../config/catalogue';
import { onDemandCode } from '../../shared/onDemandCode';
import { OnDemandView, preloadScreenLoadFailure } from '../../shell/OnDemandView';
import { AudioRuntimeContext } from '../audioRuntime';
import { TRACKS_ERROR_NOTICE } from '../errorNotice';

export interface PlayerScreenProps {
  readonly activity: AudioPlayerActivity;
}

type Screen = ComponentType<PlayerScreenProps>;

/** The screen, with a way to fetch its code ahead of the first tap. */
export type OnDemandScreen = Screen & { preload(): Promise<void> };

/**
 * The player screen, whose code (with the audio service behind it) loads with the first sound screen.
 * A load that fails, offline for example, shows the failure view; its "Try again" loads the code once
 * more, so the screen works as soon as the network is back, without a reload.
 */
export function onDemandScreen(load: () => Promise<Screen>): OnDemandScreen {
  const code = onDemandCode(load);

  function OnDemandScreen({ activity }: PlayerScreenProps) {
    const preparedLoads = useContext(AudioRuntimeContext)?.preparedLoads;
    // Gone before its code came: the load begun at the tap would wait for a screen that never takes it.
    useEffect(() => () => preparedLoads?.drop(activity.route), [preparedLoads, activity.route]);
    return (
      <OnDemandView code={code} activity={activity} label="Loading the player" notice={TRACKS_ERROR_NOTICE}>
        {(Loaded) => <Loaded activity={activity} />}
      </OnDemandView>
    );
  }
  OnDemandScreen.preload = async () => {
    await preloadScreenLoadFailure();
    await code.load();
  };
  return OnDemandScreen;
}
