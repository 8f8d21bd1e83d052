import { useMemo } from 'react';
import type { SoundFile } from '../../config/soundFile';
import { useFavourites } from '../../favourites/favouritesContext';
import { useQuickPlay } from '../../quickplay/quickPlayContext';
import { QuickPlayError } from '../../quickplay/QuickPlayEngine';
import { useSoundSharer } from '../../share/shareContext';
import type { MessageAction } from '../../shell/useMessage';

const FAVOURITES_NOT_SAVED_MESSAGE = 'Could not save your favourites';
const ADDED_MESSAGE = 'Added to favourites';
const REMOVED_MESSAGE = 'Removed from favourites';

/**
 * What a view can do with a sound beyond opening it, each failure turned into one message for the
 * user. An action is absent when its service is not in the view tree.
 */
export function useSoundActions(show: (message: string, action?: MessageAction) => void) {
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
      // A favourite added far down the board shows in a row out of view: the message says it happened.
      toggleFavourite:
        favourites &&
        ((route: string) => {
          const toggle = (withUndo: boolean) => {
            const added = !favourites.has(route);
            favourites.toggle(route).then(
              () =>
                withUndo &&
                show(added ? ADDED_MESSAGE : REMOVED_MESSAGE, { label: 'Undo', run: () => toggle(false) }),
              () => show(FAVOURITES_NOT_SAVED_MESSAGE),
            );
          };
          toggle(true);
        }),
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
