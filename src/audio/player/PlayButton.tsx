/*
 * Draws the play or pause button and the ring around it from two selections of the player's state:
 * one gives the symbol and the spin, the other whether the button counts as busy. A press hands
 * the controller and the error reporter to togglePlay. The component keeps no state of its own, so
 * its look changes only when a selection or the theme does.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { cssColor } from '../../config/style';
import { PlayPauseIcon } from './PlayPauseIcon';
import { touchTarget, transportButton } from './playerStyles';
import { usePlayerController, usePlayerSelection, useReport } from './playerContext';
import { ProgressRing } from './ProgressRing';
import { togglePlay } from './togglePlay';
import { useRenderCount } from './renderCounts';
import { playBusy, playSelection } from './viewSelections';

/** The play button in its 50-wide ring, which spins while the active handler has nothing to play yet. */
export const PlayButton = memo(function PlayButton() {
  useRenderCount('PlayButton');
  const controller = usePlayerController();
  const report = useReport();
  const { record } = useTheme();
  const { spinning, pause } = usePlayerSelection(playSelection);
  // Sets aria-disabled and not disabled, so the button keeps the keyboard focus and a press while
  // busy still reaches togglePlay.
  const busy = usePlayerSelection(playBusy);

  const press = () => togglePlay(controller, report);

  return (
    <div style={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <ProgressRing
        size={50}
        strokeWidth={2}
        spinning={spinning}
        sx={{ position: 'absolute', inset: 0, color: cssColor(record.iconTheme.color) }}
      />
      <IconButton
        aria-label={pause ? 'Pause' : 'Play'}
        aria-disabled={busy || undefined}
        onClick={press}
        sx={{ ...transportButton(record), ...touchTarget(30) }}
      >
        <PlayPauseIcon pause={pause} size={30} />
      </IconButton>
    </div>
  );
});
