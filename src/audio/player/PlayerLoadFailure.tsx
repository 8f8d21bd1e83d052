import type { AudioPlayerActivity } from '../../config/catalogue';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { TRACKS_ERROR_NOTICE } from '../errorNotice';
import { ErrorPanel } from './ErrorPanel';

/** The player screen whose code could not be fetched: the error panel with "Try again". */
export function PlayerLoadFailure({
  activity,
  onRetry,
}: {
  readonly activity: AudioPlayerActivity;
  readonly onRetry: () => void;
}) {
  return (
    <ScreenFrame activity={activity}>
      <ErrorPanel notice={TRACKS_ERROR_NOTICE} onRetry={onRetry} />
    </ScreenFrame>
  );
}
