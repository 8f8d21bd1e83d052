import { createContext, Suspense, useContext, useMemo, useState, type ReactNode } from 'react';
import type { AppBarAction, AudioPlayerActivity } from '../../config/catalogue';
import { soundFileOf } from '../../config/soundFile';
import type { IconGlyph } from '../../config/style';
import type { FavouritesStore } from '../../favourites/FavouritesStore';
import { preloadable } from '../../shared/preloadable';
import { StateHolder } from '../../shared/StateHolder';
import { useSelected } from '../../shared/useSelected';
import { AppBarExtrasContext } from '../../shell/appBarExtras';
import { usePlatform } from '../../shell/contexts';
import { MATERIAL_FAVORITE, MATERIAL_FAVORITE_BORDER, MATERIAL_SHARE } from '../../shell/icons';
import { NoticeAreaContext } from '../../shell/noticeArea';
import { useMessage } from '../../shell/useMessage';
import { useSoundActions } from './useSoundActions';

const MessageSnackbar = preloadable(
  () => import('../../shell/MessageSnackbar'),
  (module) => module.MessageSnackbar,
);

const material = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

/**
 * How a sound screen shares a sound that has no public address (a user's own, kept on this device):
 * given the screen's way to tell the user something. Without it the screen shares the catalogue's way.
 */
export const OwnShareContext = createContext<((show: (message: string) => void) => void) | undefined>(
  undefined,
);

function useIsFavourite(favourites: FavouritesStore | undefined, route: string): boolean {
  // Without a favourites store in the view tree no sound is a favourite.
  const [noneKept] = useState(() => new StateHolder<readonly string[]>([]));
  return useSelected(favourites?.routes ?? noneKept, (routes) => routes.includes(route));
}

/**
 * The heart and the share action on a sound screen's app bar, given to the screen's frame through
 * the app-bar extras, and the messages of their failures.
 */
export function SoundScreenActions({
  activity,
  children,
}: {
  readonly activity: AudioPlayerActivity;
  readonly children: ReactNode;
}) {
  const { assets } = usePlatform();
  const message = useMessage();
  // The player offers a place above its controls for the messages.
  const [noticeArea, setNoticeArea] = useState<HTMLElement | null>(null);
  const { favourites, toggleFavourite, share } = useSoundActions(message.show);
  const favourite = useIsFavourite(favourites, activity.route);
  const sound = useMemo(() => soundFileOf(activity, assets.url), [activity, assets]);
  const ownShare = useContext(OwnShareContext);
  const show = message.show;

  const actions = useMemo(() => {
    const list: AppBarAction[] = [];
    if (toggleFavourite) {
      list.push({
        icon: material(favourite ? MATERIAL_FAVORITE : MATERIAL_FAVORITE_BORDER),
        label: favourite ? 'Remove from favourites' : 'Add to favourites',
        onPressed: () => toggleFavourite(activity.route),
      });
    }
    if (ownShare)
      list.push({ icon: material(MATERIAL_SHARE), label: 'Share', onPressed: () => ownShare(show) });
    else if (share && sound)
      list.push({ icon: material(MATERIAL_SHARE), label: 'Share', onPressed: () => share(sound) });
    return list;
  }, [favourite, toggleFavourite, share, ownShare, show, sound, activity.route]);

  return (
    <AppBarExtrasContext value={actions}>
      <NoticeAreaContext value={setNoticeArea}>{children}</NoticeAreaContext>
      {message.shown && (
        <Suspense fallback={null}>
          <MessageSnackbar shown={message.shown} onDismiss={message.dismiss} area={noticeArea} />
        </Suspense>
      )}
    </AppBarExtrasContext>
  );
}
