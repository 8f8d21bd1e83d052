import { useEffect, useState, type ReactNode } from 'react';
import type { AudioPlayerActivity } from '../../config/catalogue';
import { libraryOf, type MySoundsLibrary, type MySoundsState } from '../../mysounds/MySoundsLibrary';
import { userSoundActivity, userSoundIdOf } from '../../mysounds/userSoundRoute';
import type { UserSound } from '../../platform/userSounds';
import { useSelected } from '../../shared/useSelected';
import { useNavigator, usePlatform } from '../../shell/contexts';
import { ErrorPanel } from '../../shell/ErrorPanel';
import type { ErrorNotice } from '../../shell/errorNotice';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { ScreenLoading } from '../../shell/ScreenLoading';
import { shareUserSound } from '../dashboard/mySounds/shareUserSound';
import { OwnShareContext } from './SoundScreenActions';

const MISSING: ErrorNotice = {
  title: 'Sound not found',
  message: 'This sound is not on this device: it was deleted, or it was made on another one.',
};
const UNREADABLE: ErrorNotice = {
  title: 'Error',
  message: 'Your sounds could not be read on this device.',
};

interface Props {
  /** The screen before its sound is read: its route, and the look of the catalogue's sound screens. */
  readonly activity: AudioPlayerActivity;
  /** The catalogue's player, for the sound's own screen. */
  readonly player: (activity: AudioPlayerActivity) => ReactNode;
}

type Found = 'loading' | 'failed' | 'missing' | UserSound;

const findSound =
  (id: string | undefined) =>
  (state: MySoundsState): Found => {
    if (state.status !== 'ready') return state.status;
    return state.sounds.find((sound) => sound.id === id) ?? 'missing';
  };

/**
 * The player screen of a user's own sound, made once the user's sounds are read: the catalogue's
 * player with the sound's name and audio. A route of a sound that is not here (deleted, or a link
 * from another device) shows so, with Back.
 */
export function UserSoundScreen({ activity, player }: Props) {
  const { mySounds } = usePlatform();
  const [library, setLibrary] = useState<MySoundsLibrary | 'failed'>();
  useEffect(() => {
    let live = true;
    mySounds.load().then(
      (facilities) => live && setLibrary(libraryOf(facilities)),
      () => live && setLibrary('failed'),
    );
    return () => {
      live = false;
    };
  }, [mySounds]);
  if (library === 'failed') return <Notice activity={activity} notice={UNREADABLE} />;
  if (!library) return <ScreenLoading activity={activity} label="Loading the sound" />;
  return <SoundOfLibrary activity={activity} player={player} library={library} />;
}

function SoundOfLibrary({ activity, player, library }: Props & { readonly library: MySoundsLibrary }) {
  const found = useSelected(library.state, findSound(userSoundIdOf(activity.route)));
  // The screen is made once, with the sound as it was opened: a rename later does not start it again.
  const [playable, setPlayable] = useState<AudioPlayerActivity | 'failed'>();
  const sound = typeof found === 'string' ? undefined : found;
  useEffect(() => {
    if (!sound || playable) return;
    let live = true;
    library.audioUrl(sound).then(
      (url) => live && setPlayable(userSoundActivity(activity, sound, url)),
      () => live && setPlayable('failed'),
    );
    return () => {
      live = false;
    };
  }, [library, sound, playable, activity]);
  const { shareSheet } = usePlatform();

  if (found === 'missing') return <Notice activity={activity} notice={MISSING} />;
  if (found === 'failed' || playable === 'failed') return <Notice activity={activity} notice={UNREADABLE} />;
  if (!playable || !sound) return <ScreenLoading activity={activity} label="Loading the sound" />;
  const share = (show: (message: string) => void) => {
    void shareUserSound(shareSheet, library, sound).then((said) => said && show(said));
  };
  return <OwnShareContext value={share}>{player(playable)}</OwnShareContext>;
}

function Notice({
  activity,
  notice,
}: {
  readonly activity: AudioPlayerActivity;
  readonly notice: ErrorNotice;
}) {
  const navigator = useNavigator();
  return (
    <ScreenFrame activity={{ ...activity, leadingKind: 'backButton' }}>
      <ErrorPanel notice={notice} actionLabel="Back" onRetry={() => navigator.pop()} />
    </ScreenFrame>
  );
}
