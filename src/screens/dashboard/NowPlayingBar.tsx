/*
 * Draws the bar from its props alone and keeps no state. The sound supplies the title and the
 * playing flag, and each press goes straight to a callback, so the picture on the play button
 * changes only when the caller passes a sound with a new flag. Whether the bar is shown at all is
 * also the caller's decision.
 */
import type { PlayerSound } from '../../audio/nowPlaying';

/**
 * The min-width of 0 on .open and .titles lets a long title shrink to an ellipsis instead of
 * pushing the controls out. In a bar 320px wide, padding takes 16, the two controls 96 and the
 * gaps 8, which leaves 200 for .open; the picture and its gap take 60 of that, so the title gets
 * 140.
 */
const BAR_CSS = `
.now-playing { flex: none; display: flex; align-items: center; gap: 4px; height: 64px; padding: 0 8px;
  background: rgba(18,14,26,0.96); color: #fff; box-shadow: 0 -2px 8px rgba(0,0,0,0.5); }
.now-playing button { border: none; background: none; color: inherit; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.now-playing button:focus-visible { outline: 3px solid #4b7fce; outline-offset: -3px; }
.now-playing .open { flex: 1; min-width: 0; display: flex; align-items: center; gap: 12px; height: 100%; padding: 0; text-align: start; }
.now-playing .art { flex: none; width: 48px; height: 48px; border-radius: 6px; object-fit: cover; background: #2a2438; }
.now-playing .titles { min-width: 0; display: flex; flex-direction: column; }
.now-playing .caption { font: 400 12px Lato, sans-serif; opacity: 0.7; }
.now-playing .title { font: 700 16px Lato, sans-serif; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.now-playing .control { flex: none; width: 48px; height: 48px; border-radius: 50%; display: grid; place-items: center; }
.now-playing .control:active { background: rgba(255,255,255,0.12); }
`;

interface Props {
  readonly sound: PlayerSound;
  /**
   * When undefined, an empty box of the same 48px size takes the picture's place, so the title
   * does not shift.
   */
  readonly artworkUrl: string | undefined;
  /**
   * When undefined, the button is disabled but still shows the picture and title.
   */
  readonly onOpen: (() => void) | undefined;
  /**
   * Serves both directions; the handler has to decide from the current state whether to pause or
   * to play.
   */
  readonly onPlayPause: () => void;
  readonly onStop: () => void;
}

/**
 * The player's sound at the bottom of the dashboard while it plays: its picture and title (a tap
 * opens its screen), play or pause, and stop.
 */
export function NowPlayingBar({ sound, artworkUrl, onOpen, onPlayPause, onStop }: Props) {
  return (
    <section className="now-playing" aria-label="Now playing">
      <style href="now-playing-bar" precedence="low">
        {BAR_CSS}
      </style>
      <button
        type="button"
        className="open"
        onClick={onOpen}
        disabled={!onOpen}
        aria-label={`Open ${sound.title}`}
      >
        {artworkUrl ? <img className="art" src={artworkUrl} alt="" /> : <span className="art" aria-hidden />}
        <span className="titles">
          <span className="caption">Now playing</span>
          <span className="title">{sound.title}</span>
        </span>
      </button>
      <button
        type="button"
        className="control"
        aria-label={sound.playing ? 'Pause' : 'Play'}
        onClick={onPlayPause}
      >
        <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
          {sound.playing ? (
            <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
          ) : (
            <path d="M8 5v14l11-7z" fill="currentColor" />
          )}
        </svg>
      </button>
      <button type="button" className="control" aria-label="Stop" onClick={onStop}>
        <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden>
          <rect x="6" y="6" width="12" height="12" rx="1.5" fill="currentColor" />
        </svg>
      </button>
    </section>
  );
}
