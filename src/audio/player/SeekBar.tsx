import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, useState } from 'react';
import { cssColor, withOpacity } from '../../config/style';
import { usePlayerController, usePlayerSelection, useReport } from './playerContext';
import { useRenderCount } from './renderCounts';
import { timeLabel } from './timeText';
import { seekBarSelection, type SeekBarSelection } from './viewSelections';

/** Dragging moves in tenths of a second; Shift with an arrow key, or Page Up and Down, by 5 seconds. */
const STEP_MS = 100;
const KEYBOARD_JUMP_MS = 5000;

/**
 * Where the thumb was dragged to. After the release it holds the thumb only as long as the state it
 * was released over is the one shown: the first new position (or duration) puts the thumb back.
 */
interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  readonly releasedOver: SeekBarSelection;
}

/** The slider over the current item and the elapsed and remaining times under it. */
export const SeekBar = memo(function SeekBar() {
  useRenderCount('SeekBar');
  const controller = usePlayerController();
  const report = useReport();
  const { record } = useTheme();
  const shown = usePlayerSelection(seekBarSelection);
  const { enabled, duration, position } = shown;
  const [drag, setDrag] = useState<Drag>();
  const held = drag && (drag.dragging || drag.releasedOver === shown) ? drag.value : position;
  const color = record.iconTheme.color;

  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ padding: '0 8px' }}>
        <Slider
          aria-label="Position"
          min={0}
          max={duration}
          step={STEP_MS}
          shiftStep={KEYBOARD_JUMP_MS}
          value={Math.min(held, duration)}
          disabled={!enabled}
          getAriaValueText={(value) => `${timeLabel(value)} of ${timeLabel(duration)}`}
          onChange={(_, value) => setDrag({ value: value as number, dragging: true, releasedOver: shown })}
          onChangeCommitted={(_, value) => {
            controller.seek(Math.round(value as number)).catch(report);
            setDrag({ value: value as number, dragging: false, releasedOver: shown });
          }}
          sx={{
            color: cssColor(color),
            '&.Mui-disabled': { color: cssColor(withOpacity(color, 0.38)) },
            '& .MuiSlider-thumb.Mui-focusVisible': {
              outline: `2px solid ${cssColor(color)}`,
              outlineOffset: '2px',
            },
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2" role="timer" aria-label="Elapsed">
          {timeLabel(position)}
        </Typography>
        <Typography variant="body2" role="timer" aria-label="Remaining">
          {timeLabel(duration - position)}
        </Typography>
      </div>
    </div>
  );
});
