import FileUploadIcon from '@mui/icons-material/FileUpload';
import MicIcon from '@mui/icons-material/Mic';
import Button from '@mui/material/Button';
import { ROW_PLACE_HEIGHT } from './rowPlace';

interface Props {
  readonly onRecord: () => void;
  readonly onImport: () => void;
  readonly onRestore: () => void;
}

/** Shown while the user has no sounds of their own: what the row is for, and the two ways to fill it. */
export function HintCard({ onRecord, onImport, onRestore }: Props) {
  return (
    <section
      aria-labelledby="my-sounds-hint"
      style={{
        boxSizing: 'border-box',
        // The row's place, less the margins: the card fills it on a wide screen and fits it on a narrow one.
        minHeight: ROW_PLACE_HEIGHT - 12,
        margin: '8px 10px 4px',
        padding: '12px 16px 8px',
        borderRadius: 10,
        background: 'rgba(24,16,36,0.88)',
        color: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.6)',
      }}
    >
      <h2 id="my-sounds-hint" style={{ margin: 0, font: '700 18px Lato, sans-serif' }}>
        My sounds
      </h2>
      <p style={{ margin: '4px 0 8px', font: '400 15px Lato, sans-serif', lineHeight: 1.3 }}>
        Record your own scream or import a sound file. It stays on this device.
      </p>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <Button
          variant="contained"
          size="small"
          startIcon={<MicIcon />}
          onClick={onRecord}
          sx={{ bgcolor: '#b3261e' }}
        >
          Record
        </Button>
        <Button
          variant="outlined"
          size="small"
          startIcon={<FileUploadIcon />}
          onClick={onImport}
          sx={{ color: '#fff', borderColor: '#fff' }}
        >
          Import a sound
        </Button>
        <Button variant="text" size="small" onClick={onRestore} sx={{ color: '#ddd' }}>
          Import a backup
        </Button>
      </div>
    </section>
  );
}
