import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { SoundFile } from '../../../config/soundFile';
import type { QuickPlayEngine } from '../../../quickplay/QuickPlayEngine';
import type { UserSound } from '../../../platform/userSounds';
import { QuickPlayControl } from '../QuickPlayControl';
import { shortDuration, userSoundFile } from './soundFiles';

const LOOKS: Readonly<Record<string, { readonly background: string; readonly glyph: string }>> = {
  // A microphone and a note: the two ways a sound arrives.
  recorded: {
    background: 'linear-gradient(160deg, #5b2a86 0%, #1d0f2e 100%)',
    glyph:
      'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9z',
  },
  imported: {
    background: 'linear-gradient(160deg, #1f6f6b 0%, #0c2422 100%)',
    glyph: 'M12 3v10.6A4 4 0 1 0 14 17V7h4V3z',
  },
};

interface Props {
  readonly sound: UserSound;
  /** Where the sound plays from. */
  readonly url: string;
  readonly engine: QuickPlayEngine;
  readonly onToggle: (file: SoundFile) => void;
  /** A tap on the tile: its player screen. */
  readonly onOpen: (sound: UserSound, url: string) => void;
  /** Where the tile has a menu (in its own row; the Favourites row's tiles have none). */
  readonly onMenu?: (sound: UserSound, anchor: HTMLElement) => void;
}

/** A user's sound on the dashboard: its name and length, quick play, and a menu of the rest. */
export function MySoundTile({ sound, url, engine, onToggle, onOpen, onMenu }: Props) {
  const look = LOOKS[sound.picture] ?? LOOKS.imported!;
  return (
    <div
      style={{
        position: 'relative',
        // The cards of the rows sit side by side in cells of one size, 5 px apart from the cell's edges.
        width: 'calc(100% - 10px)',
        height: '100%',
        margin: '0 5px',
        borderRadius: 8,
        overflow: 'hidden',
        background: look.background,
        color: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.6)',
      }}
    >
      <button
        type="button"
        className="tile-button"
        onClick={() => onOpen(sound, url)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <svg
          width="56"
          height="56"
          viewBox="0 0 24 24"
          aria-hidden
          style={{ position: 'absolute', left: 10, top: 12, opacity: 0.35 }}
        >
          <path d={look.glyph} fill="currentColor" />
        </svg>
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '8px 36px 10px 10px',
            background: 'rgba(0,0,0,0.45)',
          }}
        >
          <span
            style={{
              display: 'block',
              font: '700 15px Lato, sans-serif',
              lineHeight: 1.2,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {sound.name}
          </span>
          <span style={{ display: 'block', font: '400 13px Lato, sans-serif', opacity: 0.85 }}>
            {shortDuration(sound.duration)}
          </span>
        </span>
      </button>
      <QuickPlayControl sound={userSoundFile(sound, url)} engine={engine} onToggle={onToggle} />
      {onMenu && (
        <button
          type="button"
          aria-label={`More for ${sound.name}`}
          aria-haspopup="menu"
          onClick={(event) => onMenu(sound, event.currentTarget)}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 6,
            width: 36,
            height: 44,
            border: 'none',
            padding: 0,
            background: 'transparent',
            color: '#fff',
            cursor: 'pointer',
          }}
        >
          <MoreVertIcon />
        </button>
      )}
    </div>
  );
}
