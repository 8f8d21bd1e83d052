/*
 * Fixed title and message pairs that the audio part can show, in the shell's notice shape.
 */
import type { ErrorNotice } from '../shell/errorNotice';

/**
 * A type-only export, so it adds nothing to the code at run time.
 */
export type { ErrorNotice };

export const PLAYER_ERROR: ErrorNotice = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
};

export const TRACK_ERROR: ErrorNotice = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

/**
 * Reports an empty track list, not a failed operation.
 */
export const NO_TRACKS_NOTICE: ErrorNotice = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

export const HANDLER_START_NOTICE: ErrorNotice = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};
