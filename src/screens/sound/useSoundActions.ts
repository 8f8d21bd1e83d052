import { useMemo } from 'react';
import type { SoundFile } from '../../config/soundFile';
import { useFavourites } from '../../favourites/favouritesContext';
import { useQuickPlay } from '../../quickplay/quickPlayContext';
import { QuickPlayError } from '../../quickplay/QuickPlayEngine';
import { useSoundSharer } from '../../share/shareContext';

const FAVOURITES_NOT_SAVED_MESSAGE = 'Could not save your favourites';

/**
 * What a view can do with a sound beyond opening it, each failure turned into one message for the
 * user. An action is absent when its service is not in the view tree.
 */
export function useSoundActions(show: (message: string) => void) {
  const quickPlay = useQuickPlay();
  const favourites = useFavourites();
  const sharer = useSoundSharer();
  return useMemo(() => {
    const reportQuickPlay = (error: unknown) => {
      if (error instanceof QuickPlayError) show(error.message);
      else throw error;
    };
    return {
      quickPlay,
      favourites,
      toggleQuickPlay:
        quickPlay && ((sound: SoundFile) => void quickPlay.toggle(sound).catch(reportQuickPlay)),
      playLooped:
        quickPlay && ((sound: SoundFile) => void quickPlay.play(sound, true).catch(reportQuickPlay)),
      toggleFavourite:
        favourites &&
        ((route: string) => void favourites.toggle(route).catch(() => show(FAVOURITES_NOT_SAVED_MESSAGE))),
      share:
        sharer &&
        ((sound: SoundFile) =>
          void sharer.share(sound).then((result) => {
            if (result.kind === 'failed' || result.kind === 'copied') show(result.message);
          })),
    };
  }, [quickPlay, favourites, sharer, show]);
}

export type SoundActions = ReturnType<typeof useSoundActions>;
