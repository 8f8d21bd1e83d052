/** The bar's height; the screens keep it free below their content (it sits in their layout flow). */
const NOW_PLAYING_BAR_HEIGHT = 64;

const BAR_CSS = `
.now-playing { flex: none; display: flex; align-items: center; gap: 4px; height: ${NOW_PLAYING_BAR_HEIGHT}px; box-sizing: border-box; padding: 0 8px;
  background: rgba(18,14,26,0.96); color: #fff; box-shadow: 0 -2px 8px rgba(0,0,0,0.5); }
.now-playing button { border: none; background: none; color: inherit; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.now-playing button:focus-visible { outline: 3px solid #4b7fce; outline-offset: -3px; }
.now-playing .open { position: relative; flex: 1; min-width: 0; display: flex; align-items: center; gap: 12px; height: 100%; }
.now-playing .open-button { display: block; max-width: 100%; padding: 0; text-align: start; }
.now-playing .open-button::after { content: ''; position: absolute; inset: 0; }
.now-playing .open-button:focus-visible { outline: none; }
.now-playing .open-button:focus-visible::after { outline: 3px solid #4b7fce; outline-offset: -3px; }
.now-playing .art { flex: none; width: 48px; height: 48px; border-radius: 6px; object-fit: cover; background: #2a2438; display: grid; place-items: center; }
.now-playing .titles { min-width: 0; display: flex; flex-direction: column; }
.now-playing .caption { font: 400 12px Lato, sans-serif; opacity: 0.7; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.now-playing .title { font: 700 16px Lato, sans-serif; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.now-playing .control { flex: none; width: 48px; height: 48px; border-radius: 50%; display: grid; place-items: center; }
.now-playing .control:active { background: rgba(255,255,255,0.12); }
.now-playing .stop-all { flex: none; display: inline-flex; align-items: center; gap: 6px; height: 40px; padding: 0 16px 0 12px;
  border-radius: 20px; background: #c0392b; font: 700 16px Lato, sans-serif; }
.now-playing .stop-all:active { transform: scale(0.96); }
`;

/** The player's sound as the bar shows it. */
export interface BarPlayerSound {
  readonly title: string;
  readonly artworkUrl: string | undefined;
  readonly playing: boolean;
  /** Opens the sound's screen; absent when no screen claims the sound. */
  readonly onOpen: (() => void) | undefined;
  readonly onPlayPause: () => void;
}

interface Props {
  /** The player's sound, unless the screen is the sound's own. */
  readonly player: BarPlayerSound | undefined;
  /** Titles of the quick sounds sounding or loading, the first started first. */
  readonly quickSounds: readonly string[];
  /** Stops the player's sound; with quick sounds, everything that sounds. */
  readonly onStop: () => void;
}

const plural = (count: number) => (count === 1 ? '1 quick sound' : `${count} quick sounds`);

/**
 * What sounds, at the bottom of a screen: the player's sound with its picture and title (a tap opens
 * its screen), play or pause, and stop; while quick sounds sound too, one "Stop all" silences both.
 */
export function NowPlayingBar({ player, quickSounds, onStop }: Props) {
  const quick = quickSounds.length > 0;
  const caption = player
    ? quick
      ? `Now playing · ${plural(quickSounds.length)}`
      : 'Now playing'
    : plural(quickSounds.length);
  const title = player ? player.title : quickSounds.join(', ');
  return (
    <section className="now-playing" aria-label="Now playing">
      <style href="now-playing-bar" precedence="low">
        {BAR_CSS}
      </style>
      <div className="open">
        {player?.artworkUrl ? (
          <img className="art" src={player.artworkUrl} alt="" />
        ) : (
          <span className="art" aria-hidden>
            {!player && (
              <svg width="28" height="28" viewBox="0 0 24 24">
                <path
                  d="M4 10h2v4H4zM8 6h2v12H8zM12 3h2v18h-2zM16 7h2v10h-2zM20 10h2v4h-2z"
                  fill="currentColor"
                />
              </svg>
            )}
          </span>
        )}
        <span className="titles">
          <span className="caption">{caption}</span>
          {player?.onOpen ? (
            // The title is the button, stretched over the picture and the caption: its name holds
            // the text it shows.
            <button
              type="button"
              className="title open-button"
              onClick={player.onOpen}
              aria-label={`Open ${player.title}`}
            >
              {title}
            </button>
          ) : (
            <span className="title">{title}</span>
          )}
        </span>
      </div>
      {player && (
        <button
          type="button"
          className="control"
          // Named for the sound, apart from the Play of the screen it is shown on.
          aria-label={`${player.playing ? 'Pause' : 'Play'} ${player.title}`}
          onClick={player.onPlayPause}
        >
          <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden>
            {player.playing ? (
              <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
            ) : (
              <path d="M8 5v14l11-7z" fill="currentColor" />
            )}
          </svg>
        </button>
      )}
      {quick ? (
        <button type="button" className="stop-all" onClick={onStop}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
            <rect x="5" y="5" width="14" height="14" rx="2" fill="currentColor" />
          </svg>
          Stop all
        </button>
      ) : (
        <button type="button" className="control" aria-label="Stop" onClick={onStop}>
          <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden>
            <rect x="6" y="6" width="12" height="12" rx="1.5" fill="currentColor" />
          </svg>
        </button>
      )}
    </section>
  );
}
