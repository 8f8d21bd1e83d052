import { useCallback, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import type { MySoundsLibrary, MySoundsState } from '../../../mysounds/MySoundsLibrary';
import { soundScreenTemplate, userSoundActivity, userSoundIdOf } from '../../../mysounds/userSoundRoute';
import type { MySoundsFacilities } from '../../../platform/mySounds';
import type { UserSound } from '../../../platform/userSounds';
import { StateHolder } from '../../../shared/StateHolder';
import { useAppSettings, useNavigationService, useNavigator, usePlatform } from '../../../shell/contexts';
import type { MessageAction } from '../../../shell/useMessage';
import type { MyFavouriteTile, MySoundsProps } from './MySoundsSection';
import { RowPlace } from './rowPlace';
import { useMySounds } from './useMySounds';

type Show = (text: string, action?: MessageAction) => void;

interface Loaded {
  readonly View: ComponentType<MySoundsProps>;
  readonly Favourite: typeof MyFavouriteTile;
  readonly facilities: MySoundsFacilities;
  readonly library: MySoundsLibrary;
}

export interface MySoundsOnBoard {
  /** The My sounds row, once its code and the store are here; its empty place before, none after a failure. */
  row(show: Show): ReactNode;
  /** The tile of a user's sound that is a favourite; undefined for a route of no sound here. */
  readonly favouriteTile: ((route: string, show: Show) => ReactNode) | undefined;
}

/** A tap on a user's sound: its player screen, through the navigation service like a catalogue tile's. */
function useOpenUserSound(): (sound: UserSound, url: string) => void {
  const { screens } = useAppSettings();
  const navigation = useNavigationService();
  const navigator = useNavigator();
  return useCallback(
    (sound, url) => {
      const template = soundScreenTemplate(screens);
      if (template) void navigation.openScreen(navigator, userSoundActivity(template, sound, url));
    },
    [screens, navigation, navigator],
  );
}

/**
 * The user's own sounds on the dashboard: their row and their favourites. Their code, their store and
 * the list load once `start` holds (the board's first screen is shown and painted), so however many
 * sounds are kept, the tiles of the catalogue come first. Both take the board's way to tell the user
 * something.
 */
export function useMySoundsOnBoard(start: boolean): MySoundsOnBoard {
  const { mySounds } = usePlatform();
  const [loaded, setLoaded] = useState<Loaded>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!start) return;
    let live = true;
    Promise.all([
      mySounds.load(),
      import('./MySoundsSection'),
      import('../../../mysounds/MySoundsLibrary'),
    ]).then(
      ([facilities, view, { libraryOf }]) => {
        if (live)
          setLoaded({
            View: view.MySoundsSection,
            Favourite: view.MyFavouriteTile,
            facilities,
            library: libraryOf(facilities),
          });
      },
      // Without the code or the store the board goes on without the row; a later visit tries again.
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [mySounds, start]);

  const [unread] = useState(() => new StateHolder<MySoundsState>({ status: 'loading', sounds: [] }));
  const sounds = useMySounds(loaded?.library.state ?? unread);
  const onOpen = useOpenUserSound();
  const favouriteTile = useMemo(
    () =>
      loaded &&
      sounds &&
      ((route: string, show: Show) => {
        const id = userSoundIdOf(route);
        const sound = sounds.find((candidate) => candidate.id === id);
        return (
          sound && <loaded.Favourite sound={sound} library={loaded.library} show={show} onOpen={onOpen} />
        );
      }),
    [loaded, sounds, onOpen],
  );
  const row = (show: Show) =>
    loaded ? (
      <loaded.View facilities={loaded.facilities} library={loaded.library} show={show} onOpen={onOpen} />
    ) : failed ? null : (
      <RowPlace />
    );
  return { row, favouriteTile };
}
