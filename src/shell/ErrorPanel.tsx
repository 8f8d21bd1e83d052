/*
 * Draws a centred card with a notice's title and message and one button. It decides nothing about
 * recovery: the button runs `onRetry` whatever its label says.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { cssBorderRadius, cssColor } from '../config/style';
import type { ErrorNotice } from './errorNotice';
import { focusOutline } from './focusOutline';

interface Props {
  readonly notice: ErrorNotice;
  /**
   * Also runs when `actionLabel` replaces the default text, so a caller that passes "Back" must
   * pass a handler that goes back.
   */
  readonly onRetry: () => void;
  /** The button's text, where trying again cannot help ("Back"). */
  readonly actionLabel?: string;
}

/** Why a screen shows nothing of its own (its tracks or its code did not load), with "Try again". */
export function ErrorPanel({ notice, onRetry, actionLabel = 'Try again' }: Props) {
  // Needs a provider whose theme carries `record`; MUI's default theme has none, and reading
  // `record.cardTheme` would then throw.
  const { record } = useTheme();
  const titleId = useId();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <section
        aria-labelledby={titleId}
        style={{
          maxWidth: 360,
          padding: 24,
          textAlign: 'center',
          borderRadius: cssBorderRadius(record.cardTheme.shape),
          backgroundColor: 'rgba(0, 0, 0, 0.55)',
        }}
      >
        <Typography id={titleId} variant="h5" component="h2">
          {notice.title}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1.5 }}>
          {notice.message}
        </Typography>
        <Button
          onClick={onRetry}
          sx={{ mt: 2, color: cssColor(record.accentColor), fontWeight: 500, ...focusOutline(record) }}
        >
          {actionLabel}
        </Button>
      </section>
    </div>
  );
}
