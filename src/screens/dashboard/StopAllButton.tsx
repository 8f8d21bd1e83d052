/**
 * Draws a red pill button, centred near the bottom of its nearest positioned ancestor, that passes
 * each click to `onStop` and holds no state of its own. The `:active` rule repeats
 * `translateX(-50%)` because a new transform replaces the old one whole: with the scale alone, the
 * button would jump sideways while pressed.
 */
const STOP_ALL_CSS = `
.stop-all { position: absolute; left: 50%; transform: translateX(-50%); bottom: 16px; z-index: 3; display: inline-flex; align-items: center;
  gap: 8px; height: 48px; padding: 0 20px 0 16px; border: none; border-radius: 24px; background: #d8432f; color: #fff;
  font: 700 16px Lato, sans-serif; box-shadow: 0 3px 8px rgba(0,0,0,0.5); cursor: pointer; -webkit-tap-highlight-color: transparent; }
.stop-all:active { transform: translateX(-50%) scale(0.96); }
.stop-all:focus-visible { outline: 3px solid #4b7fce; outline-offset: 2px; }
`;

/** The control that silences everything that sounds: every quick sound and the player's sound. */
export function StopAllButton({ onStop }: { readonly onStop: () => void }) {
  // React moves a style with `href` and `precedence` into the head and keeps one copy per `href`.
  return (
    <>
      <style href="stop-all" precedence="low">
        {STOP_ALL_CSS}
      </style>
      <button type="button" className="stop-all" onClick={onStop}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
          <rect x="5" y="5" width="14" height="14" rx="2" fill="currentColor" />
        </svg>
        Stop all
      </button>
    </>
  );
}
