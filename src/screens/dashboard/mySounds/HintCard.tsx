import FileUploadIcon from '@mui/icons-material/FileUpload';
import MicIcon from '@mui/icons-material/Mic';
import Button from '@mui/material/Button';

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
        margin: '8px 10px 4px',
        padding: '14px 16px 10px',
        borderRadius: 10,
        background: 'rgba(24,16,36,0.88)',
        color: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.6)',
      }}
    >
      <h2 id="my-sounds-hint" style={{ margin: 0, font: '700 18px Lato, sans-serif' }}>
        My sounds
      </h2>
      <p style={{ margin: '6px 0 10px', font: '400 15px Lato, sans-serif', lineHeight: 1.35 }}>
        Record your own scream or import a sound file; it stays on this device, beside the board’s sounds.
      </p>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <Button variant="contained" startIcon={<MicIcon />} onClick={onRecord} sx={{ bgcolor: '#b3261e' }}>
          Record
        </Button>
        <Button
          variant="outlined"
          startIcon={<FileUploadIcon />}
          onClick={onImport}
          sx={{ color: '#fff', borderColor: '#fff' }}
        >
          Import a sound
        </Button>
        <Button variant="text" onClick={onRestore} sx={{ color: '#ddd' }}>
          Import a backup
        </Button>
      </div>
    </section>
  );
}
