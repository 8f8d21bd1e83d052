import type { Activity } from '../../config/catalogue';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ErrorNotice } from '../errorNotice';
import { ErrorPanel } from './ErrorPanel';

/** A screen whose code could not be fetched: the error panel with "Try again". */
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
    <ScreenFrame activity={activity}>
      <ErrorPanel notice={notice} onRetry={onRetry} />
    </ScreenFrame>
  );
}
