/** An error as the player screen shows it: a title and a message. */
export interface ErrorNotice {
  readonly title: string;
  readonly message: string;
}

export const PLAYER_ERROR: ErrorNotice = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
};

export const TRACK_ERROR: ErrorNotice = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};
