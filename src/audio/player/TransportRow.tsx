import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { cssColor, withOpacity } from '../../config/style';
import {
  MATERIAL_REPEAT,
  MATERIAL_SKIP_NEXT,
  MATERIAL_SKIP_PREVIOUS,
  MATERIAL_TRACK_LIST,
  materialIcon,
} from '../../shell/icons';
import { PlayButton } from './PlayButton';
import { focusOutline, transportButton } from './playerStyles';
import { usePlayerController, usePlayerSelection, useReport } from './playerContext';
import { useRenderCount } from './renderCounts';
import { nextEnabled, previousEnabled, repeatSelection } from './viewSelections';

const RepeatIcon = materialIcon(MATERIAL_REPEAT);
const PreviousIcon = materialIcon(MATERIAL_SKIP_PREVIOUS);
const NextIcon = materialIcon(MATERIAL_SKIP_NEXT);
const TrackListIcon = materialIcon(MATERIAL_TRACK_LIST);

interface Props {
  readonly listOpen: boolean;
  readonly listId: string;
  readonly onToggleList: () => void;
}

/** Repeat, previous, play, next and the track list toggle, spread evenly across the width. */
export const TransportRow = memo(function TransportRow({ listOpen, listId, onToggleList }: Props) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '4px 0' }}>
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayButton />
      <SkipButton direction="next" />
      <ListButton open={listOpen} listId={listId} onToggle={onToggleList} />
    </div>
  );
});

const RepeatButton = memo(function RepeatButton() {
  useRenderCount('RepeatButton');
  const controller = usePlayerController();
  const report = useReport();
  const { record } = useTheme();
  const { enabled, repeating } = usePlayerSelection(repeatSelection);
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={repeating}
      disabled={!enabled}
      onClick={() => void controller.toggleRepeat().catch(report)}
      sx={transportButton(record, repeating ? 1 : 0.7)}
    >
      <RepeatIcon aria-hidden sx={{ fontSize: 24 }} />
    </IconButton>
  );
});

const SKIPS = {
  previous: { label: 'Previous', icon: PreviousIcon, enabled: previousEnabled, renderName: 'PreviousButton' },
  next: { label: 'Next', icon: NextIcon, enabled: nextEnabled, renderName: 'NextButton' },
} as const;

/** Previous or next: asks the current handler to skip, enabled only where there is a track to go to. */
const SkipButton = memo(function SkipButton({ direction }: { readonly direction: keyof typeof SKIPS }) {
  const skip = SKIPS[direction];
  useRenderCount(skip.renderName);
  const controller = usePlayerController();
  const report = useReport();
  const { record } = useTheme();
  const enabled = usePlayerSelection(skip.enabled);
  const Icon = skip.icon;
  const press = () => {
    const handler = controller.handler;
    (direction === 'previous' ? handler?.skipToPrevious() : handler?.skipToNext())?.catch(report);
  };
  return (
    <IconButton aria-label={skip.label} disabled={!enabled} onClick={press} sx={transportButton(record)}>
      <Icon aria-hidden sx={{ fontSize: 26 }} />
    </IconButton>
  );
});

interface ListButtonProps {
  readonly open: boolean;
  readonly listId: string;
  readonly onToggle: () => void;
}

/**
 * The track list icon with a 22-wide rounded button over it, filled while the list is open. Its touch
 * target reaches past the face to the usual 48.
 */
const ListButton = memo(function ListButton({ open, listId, onToggle }: ListButtonProps) {
  useRenderCount('ListButton');
  const { record } = useTheme();
  const color = record.iconTheme.color;
  return (
    <div style={{ position: 'relative', width: 22, height: 22, color: cssColor(color) }}>
      <TrackListIcon
        aria-hidden
        sx={{ fontSize: 22, position: 'absolute', inset: 0, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
      />
      <ButtonBase
        aria-label="Track list"
        aria-expanded={open}
        aria-controls={listId}
        onClick={onToggle}
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '3px',
          backgroundColor: open ? cssColor(withOpacity(color, 0.3)) : 'transparent',
          transition: 'background-color 200ms cubic-bezier(0.4, 0, 0.2, 1)',
          '&::before': { content: '""', position: 'absolute', inset: '-13px' },
          ...focusOutline(record),
        }}
      />
    </div>
  );
});
