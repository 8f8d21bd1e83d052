import Snackbar from '@mui/material/Snackbar';
import type { ShownMessage } from './useMessage';

const SHOWN_MS = 4000;

/** The message of `useMessage` as a snack bar over the bottom of the screen, for 4 seconds. */
export function MessageSnackbar({
  shown,
  onDismiss,
}: {
  readonly shown: ShownMessage;
  readonly onDismiss: () => void;
}) {
  return (
    <Snackbar
      key={shown.key}
      open={shown.open}
      message={shown.text}
      autoHideDuration={SHOWN_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onDismiss();
      }}
      sx={{ position: 'absolute' }}
      slotProps={{ content: { role: 'status', sx: { backgroundColor: '#323232', color: '#fff' } } }}
    />
  );
}
