import type { ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import { preloadable } from '../shared/preloadable';
import { StateHolder } from '../shared/StateHolder';
import { useSelected } from '../shared/useSelected';

// The bar's code (and the player's streams it follows) loads apart, after the first paint: the start
// page draws without it, and nothing sounds before the first screen is drawn.
const ScreenNowPlaying = preloadable(
  () => import('./ScreenNowPlaying'),
  (module) => module.ScreenNowPlaying,
);

/** Whether the bar's code is here; until then screens draw no bar, so none fetches it. */
const loaded = new StateHolder(false);

/** Fetches the bar's code ahead of the first sound; screens show the bar from then on. */
export const preloadNowPlayingBar = async (): Promise<void> => {
  await ScreenNowPlaying.preload();
  loaded.publish(true);
};

const isLoaded = (state: boolean) => state;

function LoadedNowPlaying({ activity }: { readonly activity: Activity }) {
  return useSelected(loaded, isLoaded) ? <ScreenNowPlaying activity={activity} /> : null;
}

/** The now-playing bar of a screen, for the shell's bottom area. */
export const nowPlayingBar = (activity: Activity): ReactNode => <LoadedNowPlaying activity={activity} />;
