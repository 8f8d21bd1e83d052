import { ErrorPanel } from '../../audio/player/ErrorPanel';
import type { ErrorNotice } from '../../audio/errorNotice';
import type { DashboardActivity } from '../../config/catalogue';
import { ScreenFrame } from '../../shell/ScreenFrame';

const LOAD_FAILURE: ErrorNotice = {
  title: 'Error',
  message: 'There was an error while trying to open this screen.',
};

/** The dashboard whose code could not be fetched: the error panel with "Try again". */
export function DashboardLoadFailure({
  activity,
  onRetry,
}: {
  readonly activity: DashboardActivity;
  readonly onRetry: () => void;
}) {
  return (
    <ScreenFrame activity={activity}>
      <ErrorPanel notice={LOAD_FAILURE} onRetry={onRetry} />
    </ScreenFrame>
  );
}
