/**
 * When the app's code loads, in one place.
 *
 * - With the page: the entry and what it imports statically (the shell, the plain start page and the
 *   platform's facilities without their playback code). Nothing else may join it: the first download
 *   is what the start page waits for.
 * - After the first paint, once the page is touched or quiet (`afterFirstPaint`): `afterFirstPaint`
 *   below, fetched one at a time in its order, so that a tap finds its screen's code here and the
 *   first screen shares the network with none of it.
 * - On first use: `onFirstUse` below, and the views a screen fetches the first time it shows them
 *   (its menus, dialogs and messages, each a `preloadable` of its own). A screen of `afterFirstPaint`
 *   opened before its turn fetches its code itself.
 */
import type { AudioRuntime } from '../audio/audioRuntime';
import { preloadDashboard } from '../screens/dashboard/DashboardScreen';
import type { RateDialogViews } from './RateDialogLayer';
import { AboutScreen, SoundScreen } from './screenViews';

/** Fetches of deferred code, by name; they run in the order written. */
type ScheduledLoads = Readonly<Record<string, () => Promise<unknown>>>;

export function loadSchedule(audio: Pick<AudioRuntime, 'tapLoadCode'>) {
  return {
    afterFirstPaint: {
      soundDashboard: preloadDashboard,
      // Before the player's, so that a tap finds it here to begin its sound's load.
      tapLoadCode: () => audio.tapLoadCode.load(),
      playerScreen: SoundScreen.preload,
      aboutScreen: AboutScreen.preload,
    } satisfies ScheduledLoads,
    onFirstUse: {
      /** The first time a sound shows no picture of its own. */
      soundArtwork: () => import('../artwork/soundArtwork'),
      /** The first time the rate prompt asks whether its question is due. */
      ratePrompt: () => import('../rating/RatePromptComponent'),
      /** The first time the rate dialog is shown. */
      rateDialog: async (): Promise<RateDialogViews> => {
        const [layer, host, dialog] = await Promise.all([
          import('../shell/ThemedLayer'),
          import('../rating/RatePromptDialogHost'),
          import('../rating/RateDialog'),
        ]);
        return {
          ThemedLayer: layer.ThemedLayer,
          DialogHost: host.RatePromptDialogHost,
          Dialog: dialog.RateDialog,
        };
      },
    } satisfies ScheduledLoads,
  };
}

/**
 * Fetches `loads` one at a time, in order. A fetch that fails here (offline, say) is tried again when
 * its code is needed, and the next goes on.
 */
export async function prefetch(loads: ScheduledLoads): Promise<void> {
  for (const load of Object.values(loads)) {
    try {
      await load();
    } catch {
      // The screen itself loads its code (or shows why it cannot) when it is opened.
    }
  }
}
