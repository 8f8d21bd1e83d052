/*
 * Lays out the row of player controls and connects each to the controller or, for the track list,
 * to the parent. The repeat and skip buttons read their own small selection of the player's state,
 * so a change redraws just the buttons it concerns; their presses call the controller and send a
 * rejected promise to the reporter. Whether the list is open is not player state: it comes in
 * through the props and goes back out through the toggle callback.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { memo, type Ref } from 'react';
import { cssColor, withOpacity } from '../../config/style';
import {
  MATERIAL_REPEAT,
  MATERIAL_SKIP_NEXT,
  MATERIAL_SKIP_PREVIOUS,
  MATERIAL_TRACK_LIST,
  materialIcon,
} from '../../shell/icons';
import { PlayButton } from './PlayButton';
import { focusOutline } from '../../shell/focusOutline';
import { TOUCH_TARGET, touchTarget, transportButton } from './playerStyles';
import { usePlayerController, usePlayerSelection, useReport } from './playerContext';
import { useRenderCount } from './renderCounts';
import { nextEnabled, previousEnabled, repeatSelection } from './viewSelections';

/**
 * The icon components are made once, at module level. Made during a render they would be new
 * component types each time, and React would remount the icons.
 */
const RepeatIcon = materialIcon(MATERIAL_REPEAT);
const PreviousIcon = materialIcon(MATERIAL_SKIP_PREVIOUS);
const NextIcon = materialIcon(MATERIAL_SKIP_NEXT);
const TrackListIcon = materialIcon(MATERIAL_TRACK_LIST);

interface Props {
  readonly listOpen: boolean;
  /**
   * Ends up in the list button's aria-controls, so it has to be the id of the element that holds
   * the list.
   */
  readonly listId: string;
  /**
   * Reaches the real button element through ListButton, which gives the parent a handle on it, for
   * instance to focus it.
   */
  readonly listButton: Ref<HTMLButtonElement>;
  readonly onToggleList: () => void;
}

/** Repeat, previous, play, next and the track list toggle, spread evenly across the width. */
export const TransportRow = memo(function TransportRow({
  listOpen,
  listId,
  listButton,
  onToggleList,
}: Props) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '4px 0' }}>
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayButton />
      <SkipButton direction="next" />
      <ListButton open={listOpen} listId={listId} buttonRef={listButton} onToggle={onToggleList} />
    </div>
  );
});

const RepeatButton = memo(function RepeatButton() {
  useRenderCount('RepeatButton');
  const controller = usePlayerController();
  const report = useReport();
  const { record } = useTheme();
  // The pressed state and the button's style both come from the player's state, so a press changes
  // nothing here until the controller's state does.
  const { enabled, repeating } = usePlayerSelection(repeatSelection);
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={repeating}
      disabled={!enabled}
      onClick={() => void controller.toggleRepeat().catch(report)}
      sx={{ ...transportButton(record, repeating ? 1 : 0.7), ...touchTarget(24) }}
    >
      <RepeatIcon aria-hidden sx={{ fontSize: 24 }} />
    </IconButton>
  );
});

/**
 * What sets the two skip buttons apart. Each entry carries its own enabling selector, so previous
 * and next can be enabled independently of each other. The icons must be defined above this table,
 * because it reads them while the module loads.
 */
const SKIPS = {
  previous: { label: 'Previous', icon: PreviousIcon, enabled: previousEnabled, renderName: 'PreviousButton' },
  next: { label: 'Next', icon: NextIcon, enabled: nextEnabled, renderName: 'NextButton' },
} as const;

/** Previous or next: asks the controller to skip, enabled only where there is a track to go to. */
const SkipButton = memo(function SkipButton({ direction }: { readonly direction: keyof typeof SKIPS }) {
  const skip = SKIPS[direction];
  useRenderCount(skip.renderName);
  const controller = usePlayerController();
  const report = useReport();
  const { record } = useTheme();
  const enabled = usePlayerSelection(skip.enabled);
  const Icon = skip.icon;
  const press = () => {
    // Both calls are made on the controller itself, so it stays their receiver; the one catch then
    // covers whichever promise was returned.
    (direction === 'previous' ? controller.skipToPrevious() : controller.skipToNext()).catch(report);
  };
  return (
    <IconButton
      aria-label={skip.label}
      disabled={!enabled}
      onClick={press}
      sx={{ ...transportButton(record), ...touchTarget(26) }}
    >
      <Icon aria-hidden sx={{ fontSize: 26 }} />
    </IconButton>
  );
});

interface ListButtonProps {
  readonly open: boolean;
  readonly listId: string;
  readonly buttonRef: Ref<HTMLButtonElement>;
  readonly onToggle: () => void;
}

/** The list button's face and icon; its touch target reaches past the face to the usual 48. */
const LIST_FACE = 22;
/**
 * With a target of 48 and a face of 22 this is (48 - 22) / 2 = 13. The button's inset of -13 grows
 * it by 13 on each side, 22 + 26 = 48, and the inset of 13 on the face and the ripple brings those
 * back to 22. The layout still counts only the 22-wide wrapper.
 */
const LIST_REACH = (TOUCH_TARGET - LIST_FACE) / 2;

/** The track list icon on a small rounded face, filled while the list is open. */
const ListButton = memo(function ListButton({ open, listId, buttonRef, onToggle }: ListButtonProps) {
  useRenderCount('ListButton');
  const { record } = useTheme();
  const color = record.iconTheme.color;
  return (
    <div style={{ position: 'relative', width: LIST_FACE, height: LIST_FACE, color: cssColor(color) }}>
      <ButtonBase
        ref={buttonRef}
        aria-label="Track list"
        aria-expanded={open}
        aria-controls={listId}
        onClick={onToggle}
        sx={{
          position: 'absolute',
          inset: `${-LIST_REACH}px`,
          // The ink stays on the face.
          '& .MuiTouchRipple-root': { inset: `${LIST_REACH}px`, borderRadius: '3px' },
          '&.Mui-focusVisible > .list-face': focusOutline(record)['&.Mui-focusVisible'],
        }}
      >
        <span
          className="list-face"
          style={{
            position: 'absolute',
            inset: LIST_REACH,
            borderRadius: 3,
            backgroundColor: open ? cssColor(withOpacity(color, 0.3)) : 'transparent',
            transition: 'background-color 200ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        >
          <TrackListIcon
            aria-hidden
            sx={{ fontSize: LIST_FACE, display: 'block', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
          />
        </span>
      </ButtonBase>
    </div>
  );
});
