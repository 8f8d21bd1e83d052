import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';

/** Material's ring is drawn in a 44-unit box; its thickness is given in those units. */
const RING_BOX = 44;

interface Props {
  readonly size: number;
  /** Stroke width in pixels. */
  readonly strokeWidth: number;
  /** Spins without a value; otherwise a full ring. */
  readonly spinning: boolean;
  /** The indicator's name; a ring without one is decoration. */
  readonly label?: string;
  readonly sx?: SxProps<Theme>;
}

/** A circular progress indicator of a given size and stroke width in pixels. */
export function ProgressRing({ size, strokeWidth, spinning, label, sx }: Props) {
  return (
    <CircularProgress
      size={size}
      thickness={(strokeWidth * RING_BOX) / size}
      variant={spinning ? 'indeterminate' : 'determinate'}
      value={100}
      color="inherit"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      sx={sx}
    />
  );
}
