import { Suspense, type ReactNode } from 'react';
import type { Activity } from '../config/catalogue';
import { preloadable } from '../shared/preloadable';

// The bar's code (and the player's streams it follows) loads apart: the start page draws without it,
// and nothing sounds before the first screen is drawn.
const ScreenNowPlaying = preloadable(
  () => import('./ScreenNowPlaying'),
  (module) => module.ScreenNowPlaying,
);

/** Fetches the bar's code ahead of the first sound. */
export const preloadNowPlayingBar: () => Promise<void> = ScreenNowPlaying.preload;

/** The now-playing bar of a screen, for the shell's bottom area. */
export const nowPlayingBar = (activity: Activity): ReactNode => (
  <Suspense fallback={null}>
    <ScreenNowPlaying activity={activity} />
  </Suspense>
);
