/**
 * The play symbol turning into the pause symbol: both are drawn as two four-cornered shapes (the
 * triangle cut in halves, the two bars), so the browser can morph one path into the other.
 */
const PLAY = 'M8 5L13.5 8.5L13.5 15.5L8 19ZM13.5 8.5L19 12L19 12L13.5 15.5Z';
const PAUSE = 'M6 5L10 5L10 19L6 19ZM14 5L18 5L18 19L14 19Z';
// With reduced motion the symbol changes at once.
const MORPH_CSS = `.play-pause-morph { transition: d 200ms cubic-bezier(0.4, 0, 0.2, 1); }
@media (prefers-reduced-motion: reduce) { .play-pause-morph { transition: none; } }`;

interface Props {
  readonly pause: boolean;
  readonly size: number;
}

export function PlayPauseIcon({ pause, size }: Props) {
  const shape = pause ? PAUSE : PLAY;
  return (
    <>
      <style href="play-pause-icon" precedence="low">
        {MORPH_CSS}
      </style>
      <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="currentColor" focusable="false">
        <path className="play-pause-morph" d={shape} style={{ d: `path("${shape}")` }} />
      </svg>
    </>
  );
}
