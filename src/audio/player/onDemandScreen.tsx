import { Suspense, useContext, useEffect, type ComponentType } from 'react';
import type { AudioPlayerActivity } from '../../config/catalogue';
import { onDemandCode, useOnDemandCode } from '../../shared/onDemandCode';
import { preloadable } from '../../shared/preloadable';
import { AudioRuntimeContext } from '../audioRuntime';
import { ScreenLoading } from '../../shell/ScreenLoading';
import { TRACKS_ERROR_NOTICE } from '../errorNotice';

export interface PlayerScreenProps {
  readonly activity: AudioPlayerActivity;
}

type Screen = ComponentType<PlayerScreenProps>;

/** The screen, with a way to fetch its code ahead of the first tap. */
export type OnDemandScreen = Screen & { preload(): Promise<void> };

// The error panel needs the component library, which the start page does without: it is fetched
// ahead together with the player, so that it is at hand when the player's own fetch fails later.
const ScreenLoadFailure = preloadable(
  () => import('./ScreenLoadFailure'),
  (module) => module.ScreenLoadFailure,
);

/**
 * The player screen, whose code (with the audio service behind it) loads with the first sound screen.
 * A load that fails, offline for example, shows the error panel; its "Try again" loads the code once
 * more, so the screen works as soon as the network is back, without a reload.
 */
export function onDemandScreen(load: () => Promise<Screen>): OnDemandScreen {
  const code = onDemandCode(load);

  function OnDemandScreen({ activity }: PlayerScreenProps) {
    const preparedLoads = useContext(AudioRuntimeContext)?.preparedLoads;
    // Gone before its code came: the load begun at the tap would wait for a screen that never takes it.
    useEffect(() => () => preparedLoads?.drop(activity.route), [preparedLoads, activity.route]);
    const { loaded: Loaded, failed, retry } = useOnDemandCode(code);
    if (Loaded) return <Loaded activity={activity} />;
    const loading = <ScreenLoading activity={activity} label="Loading the player" />;
    if (!failed) return loading;
    return (
      <Suspense fallback={loading}>
        <ScreenLoadFailure activity={activity} notice={TRACKS_ERROR_NOTICE} onRetry={retry} />
      </Suspense>
    );
  }
  OnDemandScreen.preload = async () => {
    await ScreenLoadFailure.preload();
    await code.load();
  };
  return OnDemandScreen;
}
