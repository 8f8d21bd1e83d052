import { Suspense, useContext, useEffect, useState, type ComponentType } from 'react';
import type { AudioPlayerActivity } from '../../config/catalogue';
import { preloadable } from '../../shared/preloadable';
import { AudioRuntimeContext } from '../audioRuntime';
import { useAppSettings } from '../../shell/contexts';
import { ScreenBackground } from '../../shell/ScreenBackground';
import { VISUALLY_HIDDEN } from '../../shell/visuallyHidden';

export interface PlayerScreenProps {
  readonly activity: AudioPlayerActivity;
}

type Screen = ComponentType<PlayerScreenProps>;

/** The screen, with a way to fetch its code ahead of the first tap. */
export type OnDemandScreen = Screen & { preload(): Promise<void> };

// The error panel needs the component library, which the start page does without: it is fetched
// ahead together with the player, so that it is at hand when the player's own fetch fails later.
const PlayerLoadFailure = preloadable(
  () => import('./PlayerLoadFailure'),
  (module) => module.PlayerLoadFailure,
);

/** The screen's background while its code is on its way, with a status for screen readers. */
function LoadingPlayer({ activity }: PlayerScreenProps) {
  const settings = useAppSettings();
  return (
    <ScreenBackground activity={activity} theme={activity.theme ?? settings.theme}>
      <span role="status" style={VISUALLY_HIDDEN}>
        Loading the player
      </span>
    </ScreenBackground>
  );
}

/**
 * The player screen, whose code (with the audio service behind it) loads with the first sound screen.
 * A load that fails, offline for example, shows the error panel; its "Try again" loads the code once
 * more, so the screen works as soon as the network is back, without a reload.
 */
export function onDemandScreen(load: () => Promise<Screen>): OnDemandScreen {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const loadOnce = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function OnDemandScreen({ activity }: PlayerScreenProps) {
    const preparedLoads = useContext(AudioRuntimeContext)?.preparedLoads;
    // Gone before its code came: the load begun at the tap would wait for a screen that never takes it.
    useEffect(() => () => preparedLoads?.drop(activity.route), [preparedLoads, activity.route]);
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<{ readonly attempt: number; readonly failed: boolean }>();
    useEffect(() => {
      if (loaded) return;
      let current = true;
      loadOnce().then(
        () => current && setState({ attempt, failed: false }),
        () => current && setState({ attempt, failed: true }),
      );
      return () => {
        current = false;
      };
    }, [attempt]);

    const Loaded = loaded;
    if (Loaded) return <Loaded activity={activity} />;
    if (state?.attempt === attempt && state.failed) {
      return (
        <Suspense fallback={<LoadingPlayer activity={activity} />}>
          <PlayerLoadFailure activity={activity} onRetry={() => setAttempt((n) => n + 1)} />
        </Suspense>
      );
    }
    return <LoadingPlayer activity={activity} />;
  }
  OnDemandScreen.preload = async () => {
    await PlayerLoadFailure.preload();
    await loadOnce();
  };
  return OnDemandScreen;
}
