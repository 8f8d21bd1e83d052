import { useCallback } from 'react';
import type { SoundFile } from '../../config/soundFile';
import type { QuickPlayEngine } from '../../quickplay/QuickPlayEngine';
import { layerStatus, type LayerStatus } from '../../quickplay/quickPlayState';
import { useSelected } from '../../shared/useSelected';
import { CORNER_INSET_CSS, CORNER_SIZE_CSS } from './tileGeometry';

// Plain elements and CSS: 66 of these are drawn with the dashboard, and none of them needs more.
const CONTROL_CSS = `
.quick-play { pointer-events: auto; position: absolute; top: ${CORNER_INSET_CSS}; right: ${CORNER_INSET_CSS};
  width: ${CORNER_SIZE_CSS}; height: ${CORNER_SIZE_CSS}; box-sizing: border-box;
  border: 2px solid rgba(255,255,255,0.9); border-radius: 50%; padding: 0; display: grid; place-items: center;
  background: rgba(20,16,28,0.72); color: #fff; cursor: pointer; box-shadow: 0 1px 4px rgba(0,0,0,0.5);
  -webkit-tap-highlight-color: transparent; }
.quick-play:active { transform: scale(0.92); }
.quick-play:focus-visible { outline: 3px solid #4b7fce; outline-offset: 2px; }
.quick-play[data-status="sounding"] { background: #d8432f; border-color: #fff; }
.quick-play[data-status="loading"] svg.ring { animation: quick-play-spin 900ms linear infinite; }
.quick-play-glow { position: absolute; inset: 0; border-radius: inherit; pointer-events: none;
  box-shadow: inset 0 0 0 3px #d8432f, 0 0 12px 2px rgba(216,67,47,0.8); animation: quick-play-pulse 1.2s ease-in-out infinite; }
@keyframes quick-play-spin { to { transform: rotate(360deg); } }
@keyframes quick-play-pulse { 50% { box-shadow: inset 0 0 0 3px #d8432f, 0 0 4px 0 rgba(216,67,47,0.4); } }
@media (prefers-reduced-motion: reduce) { .quick-play-glow { animation: none; } .quick-play[data-status="loading"] svg.ring { animation-duration: 3s; } }
`;

function Icon({ status }: { readonly status: LayerStatus }) {
  if (status === 'loading') {
    return (
      <svg className="ring" width="24" height="24" viewBox="0 0 24 24" aria-hidden>
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeDasharray="42 15"
        />
      </svg>
    );
  }
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      {status === 'sounding' ? (
        <rect x="6" y="6" width="12" height="12" rx="1.5" fill="currentColor" />
      ) : (
        <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
      )}
    </svg>
  );
}

interface Props {
  readonly sound: SoundFile;
  readonly engine: QuickPlayEngine;
  readonly onToggle: (sound: SoundFile) => void;
}

/**
 * The quick-play button over a sound tile: plays the sound at once without leaving the dashboard, and
 * stops it on a second press; the tile glows while its sound sounds.
 */
export function QuickPlayControl({ sound, engine, onToggle }: Props) {
  const select = useCallback(
    (state: Parameters<typeof layerStatus>[0]) => layerStatus(state, sound.route),
    [sound],
  );
  const status = useSelected(engine.state, select);
  return (
    <>
      <style href="quick-play-control" precedence="low">
        {CONTROL_CSS}
      </style>
      {status === 'sounding' && <span className="quick-play-glow" aria-hidden />}
      <button
        type="button"
        className="quick-play"
        data-status={status}
        aria-label={`Quick play ${sound.title}`}
        // A switch, on while its sound sounds (or loads to sound): the tile itself stays the one button
        // that carries the sound's name.
        role="switch"
        aria-checked={status !== 'idle'}
        onPointerDown={() => engine.prepare(sound)}
        onClick={() => onToggle(sound)}
      >
        <Icon status={status} />
      </button>
    </>
  );
}
