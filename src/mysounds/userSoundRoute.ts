/**
 * The screens of the user's own sounds are made at run time, one route per sound: its id after a
 * prefix no catalogue route has, so a link, a favourite or the navigator can tell them apart.
 */
import type { AudioPlayerActivity, ScreenEntry } from '../config/catalogue';
import type { UserSound } from '../platform/userSounds';

const PREFIX = '/my-sound/';

export function userSoundRoute(id: string): string {
  return PREFIX + encodeURIComponent(id);
}

/** The id of the sound a route names; undefined for a route of another form. */
export function userSoundIdOf(route: string): string | undefined {
  if (!route.startsWith(PREFIX) || route.length === PREFIX.length) return undefined;
  try {
    const id = decodeURIComponent(route.slice(PREFIX.length));
    return userSoundRoute(id) === route ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The player screen of a user's sound: the catalogue's sound screen as `template` (its theme, app
 * bar and ad placements), with the sound's name and one track playing from `url`. The template's
 * background is another sound's picture, so the screen keeps the theme's.
 */
export function userSoundActivity(
  template: AudioPlayerActivity,
  sound: Pick<UserSound, 'id' | 'name'>,
  url: string,
): AudioPlayerActivity {
  return {
    ...template,
    route: userSoundRoute(sound.id),
    title: sound.name,
    keywords: [sound.name],
    background: undefined,
    headerImage: undefined,
    playlist: {
      tracks: [
        {
          sourceType: 'network',
          link: url,
          info: { title: sound.name, album: template.playlist.tracks[0]?.info.album ?? '' },
        },
      ],
    },
  };
}

/** The catalogue's first sound screen, whose look the screens of the user's sounds take. */
export function soundScreenTemplate(screens: readonly ScreenEntry[]): AudioPlayerActivity | undefined {
  return screens.find((entry) => entry.kind === 'AudioPlayerEntry')?.activity as
    AudioPlayerActivity | undefined;
}
