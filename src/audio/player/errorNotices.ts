import { filter, map, scan, type Observable } from 'rxjs';
import { deepEqual } from '../../shared/deepEqual';
import type { ErrorNotice } from '../errorNotice';
import type { PlayerState } from '../playerState';

interface Seen {
  readonly previous: PlayerState | undefined;
  /** The error of the last state passed on, while its player status was error. */
  readonly showing: ErrorNotice | undefined;
  readonly fresh: ErrorNotice | undefined;
}

const NOTHING_SEEN: Seen = { previous: undefined, showing: undefined, fresh: undefined };

/**
 * The errors the screen shows as a snack bar, each once. A state is passed on when its active flag is
 * the previous state's, or when its track status changed as well: becoming active or inactive alone
 * shows no error again. A passed-on error state brings a new error when the last one passed on showed
 * none or another one; the states that follow an error (position ticks among them) repeat nothing.
 */
export function newErrorNotices(states: Observable<PlayerState>): Observable<ErrorNotice> {
  return states.pipe(
    scan((seen: Seen, state: PlayerState): Seen => {
      const { previous } = seen;
      const passes =
        previous === undefined ||
        state.isActive === previous.isActive ||
        state.tracksStatus !== previous.tracksStatus;
      if (!passes) return { previous: state, showing: seen.showing, fresh: undefined };
      const error = state.playerStatus === 'error' ? state.error : undefined;
      const fresh =
        error && (seen.showing === undefined || !deepEqual(seen.showing, error)) ? error : undefined;
      return { previous: state, showing: error, fresh };
    }, NOTHING_SEEN),
    map((seen) => seen.fresh),
    filter((notice): notice is ErrorNotice => notice !== undefined),
  );
}
