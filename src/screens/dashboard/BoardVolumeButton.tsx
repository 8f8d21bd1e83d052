import { Suspense, useState, type ComponentProps } from 'react';
import type { SoundLoudnessCode } from '../../audio/loudness/loudnessOnDemand';
import { useLoadedSoundLoudness, useSoundLoudness } from '../../audio/loudness/useSoundLoudness';
import type { ThemeRecord } from '../../config/theme';
import { preloadable } from '../../shared/preloadable';
import { BarIconButton } from '../../shell/BarIconButton';

// The slider needs the component library's pop-over; it loads with the first press.
const BoardVolumePopover = preloadable(
  () => import('./BoardVolumePopover'),
  (module) => module.BoardVolumePopover,
);

interface Props {
  readonly theme: ThemeRecord;
  readonly iconSize: number;
  readonly iconColor: string;
}

/** The toolbar's volume button, which opens the board's volume slider; none without the board. */
export function BoardVolumeButton({ theme, iconSize, iconColor }: Props) {
  const loudness = useSoundLoudness();
  const [anchor, setAnchor] = useState<HTMLElement>();
  if (!loudness) return null;
  return (
    <>
      <BarIconButton
        aria-label="Volume"
        aria-haspopup="dialog"
        aria-expanded={anchor !== undefined}
        color={iconColor}
        // Open, the pop-over's backdrop takes the press; a second press reaches the button only when
        // the pop-over's code failed to load, and closes it so that the next press tries again.
        onClick={(event) => setAnchor(anchor ? undefined : event.currentTarget)}
      >
        <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden fill="currentColor">
          <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z" />
        </svg>
      </BarIconButton>
      {anchor && (
        <Suspense fallback={null}>
          <LoadedBoardVolume
            loudness={loudness}
            theme={theme}
            anchor={anchor}
            onClose={() => setAnchor(undefined)}
          />
        </Suspense>
      )}
    </>
  );
}

/** The slider once the volumes' code is here; the first press fetches it. */
function LoadedBoardVolume({
  loudness,
  ...props
}: Omit<ComponentProps<typeof BoardVolumePopover>, 'volumes'> & { readonly loudness: SoundLoudnessCode }) {
  return <BoardVolumePopover volumes={useLoadedSoundLoudness(loudness).volumes} {...props} />;
}
