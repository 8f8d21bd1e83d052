import type { Activity } from '../config/catalogue';
import { ErrorPanel } from './ErrorPanel';
import type { ErrorNotice } from './errorNotice';
import { ScreenFrame } from './ScreenFrame';

/**
 * A screen whose code could not be fetched: the error panel with "Try again", under an app bar with
 * Back whatever the screen's own leading button (a drawer or none), so the user is never stuck on it.
 */
export function ScreenLoadFailure({
  activity,
  notice,
  onRetry,
}: {
  readonly activity: Activity;
  readonly notice: ErrorNotice;
  readonly onRetry: () => void;
}) {
  return (
    <ScreenFrame activity={{ ...activity, leadingKind: 'backButton' }}>
      <ErrorPanel notice={notice} onRetry={onRetry} />
    </ScreenFrame>
  );
}
