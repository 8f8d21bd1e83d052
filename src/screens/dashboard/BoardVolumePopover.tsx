/*
 * Draws the board's volume slider in a pop-over placed against the element that opened it. The
 * slider works in whole percent from 0 to 100 while the shared volumes object takes a fraction, so
 * values are converted in both directions here. A move goes straight to that object and the shown
 * position comes back from it, so the pop-over keeps no volume of its own.
 */
import VolumeDownIcon from '@mui/icons-material/VolumeDown';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import Popover from '@mui/material/Popover';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import type { SoundVolumes } from '../../audio/loudness/SoundVolumes';
import type { ThemeRecord } from '../../config/theme';
import { useSelected } from '../../shared/useSelected';
import { ThemedLayer } from '../../shell/ThemedLayer';

interface Props {
  readonly volumes: SoundVolumes;
  readonly theme: ThemeRecord;
  /**
   * Also decides how long the pop-over lives: the button mounts it only while it has an anchor, so
   * `open` below is constant and `onClose` must clear the anchor.
   */
  readonly anchor: HTMLElement;
  readonly onClose: () => void;
}

/**
 * Rounding drops floating-point residue: 0.07 * 100 gives 7.000000000000001, shown as 7.
 */
const percent = (volume: number) => Math.round(volume * 100);

/** The board's volume, for quick play and the player, kept when a drag or a key press ends. */
export function BoardVolumePopover({ volumes, theme, anchor, onClose }: Props) {
  const volume = useSelected(volumes.board, percent);
  return (
    <ThemedLayer theme={theme}>
      <Popover
        open
        anchorEl={anchor}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          // Dark like the now-playing bar, over the night-sky board.
          paper: {
            role: 'dialog',
            'aria-label': 'Volume',
            sx: { bgcolor: 'rgba(18,14,26,0.96)', color: '#fff', backgroundImage: 'none' },
          },
        }}
      >
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center', width: 260, px: 2, py: 1.5 }}>
          <VolumeDownIcon aria-hidden />
          <Slider
            aria-label="Board volume"
            sx={{ color: '#fff' }}
            value={volume}
            min={0}
            max={100}
            getAriaValueText={(value) => `${value} %`}
            onChange={(_, value) => volumes.setBoard(value / 100, false)}
            onChangeCommitted={(_, value) => volumes.setBoard(value / 100, true)}
          />
          <VolumeUpIcon aria-hidden />
        </Stack>
      </Popover>
    </ThemedLayer>
  );
}
