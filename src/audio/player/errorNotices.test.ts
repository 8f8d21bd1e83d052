/*
 * Feeds short sequences of player states through newErrorNotices and compares the notices that
 * come out, in order. Each case builds its states from a few shared bases, so two neighbours
 * differ only in what the case is about: the error, the active flag or the track status.
 */
import { from, toArray, lastValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TRACK_ERROR, type ErrorNotice } from '../errorNotice';
import { HANDLER_START_NOTICE } from '../PlayerController';
import { INITIAL_PLAYER_STATE, type PlayerState } from '../playerState';

import { newErrorNotices } from './errorNotices';

const loaded: PlayerState = { ...INITIAL_PLAYER_STATE, tracksStatus: 'tracksLoaded' };
const active: PlayerState = { ...loaded, isActive: true };
/**
 * Puts the error on top of a base, so the base decides the active flag and the track status.
 */
const failed = (base: PlayerState, error: ErrorNotice = TRACK_ERROR): PlayerState => ({
  ...base,
  playerStatus: 'error',
  error,
});

/**
 * The source completes after its last state, and toArray then gives one array. Without it, a case
 * with no notices would reject, as lastValueFrom does on an empty stream.
 */
const shown = (states: PlayerState[]) => lastValueFrom(newErrorNotices(from(states)).pipe(toArray()));

describe('errors shown as a snack bar', () => {
  it.each([
    { name: 'no error', states: [loaded, active, { ...active, position: 200 }], notices: [] },
    {
      name: 'an error once, whatever follows it',
      states: [
        active,
        failed(active),
        { ...failed(active), position: 200 },
        { ...failed(active), playing: false },
      ],
      notices: [TRACK_ERROR],
    },
    {
      name: 'an error again after the status moved on',
      states: [active, failed(active), { ...active, playerStatus: 'imageError' }, failed(active)],
      notices: [TRACK_ERROR, TRACK_ERROR],
    },
    {
      name: 'another error while one is shown',
      states: [active, failed(active), failed(active, HANDLER_START_NOTICE)],
      notices: [TRACK_ERROR, HANDLER_START_NOTICE],
    },
    {
      name: 'not when the screen only becomes inactive with an old error',
      states: [active, failed(active), failed(loaded)],
      notices: [TRACK_ERROR],
    },
    {
      name: 'an error that came with a change of the active flag, at the next state',
      states: [loaded, failed(active), { ...failed(active), position: 200 }],
      notices: [TRACK_ERROR],
    },
    {
      name: 'an error that came with a change of the active flag and the track status',
      states: [INITIAL_PLAYER_STATE, failed(active)],
      notices: [TRACK_ERROR],
    },
  ] as const)('$name', async ({ states, notices }) => {
    // The copy turns the readonly tuple made by "as const" into the mutable array that shown
    // accepts.
    expect(await shown([...states])).toEqual(notices);
  });
});
