import type { Activity } from '../config/catalogue';
import { useAppSettings } from './contexts';
import { ScreenBackground } from './ScreenBackground';
import { VISUALLY_HIDDEN } from './visuallyHidden';

/** A screen's background while its code is on its way, with `label` as a status for screen readers. */
export function ScreenLoading({ activity, label }: { readonly activity: Activity; readonly label: string }) {
  const settings = useAppSettings();
  return (
    <ScreenBackground activity={activity} theme={activity.theme ?? settings.theme}>
      <span role="status" style={VISUALLY_HIDDEN}>
        {label}
      </span>
    </ScreenBackground>
  );
}
