import type { ErrorNotice } from '../shell/errorNotice';

// In a module of its own: the player screen's failure view, which comes with the first download,
// shows it, and the other notices need not come with it.
export const TRACKS_ERROR_NOTICE: ErrorNotice = {
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};
