import { useEffect, useState, type ComponentType } from 'react';
import type { AudioPlayerActivity } from '../../config/catalogue';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { TRACKS_ERROR_NOTICE } from '../errorNotice';
import { ErrorPanel } from './ErrorPanel';
import { PlayerProgress } from './PlayerProgress';

export interface PlayerScreenProps {
  readonly activity: AudioPlayerActivity;
}

type Screen = ComponentType<PlayerScreenProps>;

/** The screen, with a way to fetch its code ahead of the first tap. */
export type OnDemandScreen = Screen & { preload(): Promise<void> };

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
    return (
      <ScreenFrame activity={activity}>
        {state?.attempt === attempt && state.failed ? (
          <ErrorPanel notice={TRACKS_ERROR_NOTICE} onRetry={() => setAttempt((n) => n + 1)} />
        ) : (
          <PlayerProgress label="Loading the player" />
        )}
      </ScreenFrame>
    );
  }
  OnDemandScreen.preload = async () => {
    await loadOnce();
  };
  return OnDemandScreen;
}
