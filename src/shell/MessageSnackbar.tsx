import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { createPortal } from 'react-dom';
import type { ShownMessage } from './useMessage';

const SHOWN_MS = 4000;
/** A message of several lines (one per imported file) stays longer for each further line. */
const FURTHER_LINE_MS = 2000;

/**
 * The message of `useMessage` as a snack bar for 4 seconds, its lines kept, with its action's button when it has one:
 * at the bottom of `area` when the screen gives one (see `NoticeAreaContext`), otherwise over the
 * bottom of the screen.
 */
export function MessageSnackbar({
  shown,
  onDismiss,
  area,
}: {
  readonly shown: ShownMessage;
  readonly onDismiss: () => void;
  readonly area?: HTMLElement | null;
}) {
  const snackbar = (
    <Snackbar
      key={shown.key}
      open={shown.open}
      message={shown.text}
      action={
        shown.action && (
          <Button
            size="small"
            sx={{ color: '#ffb74d', fontWeight: 700 }}
            onClick={() => {
              shown.action?.run();
              onDismiss();
            }}
          >
            {shown.action.label}
          </Button>
        )
      }
      autoHideDuration={SHOWN_MS + FURTHER_LINE_MS * (shown.text.split('\n').length - 1)}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onDismiss();
      }}
      sx={{ position: 'absolute' }}
      slotProps={{
        content: {
          role: 'status',
          sx: { backgroundColor: '#323232', color: '#fff', whiteSpace: 'pre-line' },
        },
      }}
    />
  );
  return area ? createPortal(snackbar, area) : snackbar;
}
