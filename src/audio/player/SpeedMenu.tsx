/*
 * Shows the current playback speed on a button and opens a menu of fixed speeds above it. The only
 * local state is the element the menu hangs from, which also says whether the menu is open.
 * Picking an entry closes the menu and passes the number to the controller; the button's face and
 * the marked entry then follow from the speed selection, not from the click.
 */
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useId, useState } from 'react';
import { cssBorderRadius, cssColor } from '../../config/style';
import { useOverlay } from '../../shell/useOverlay';
import { focusOutline } from '../../shell/focusOutline';
import { usePlayerController, usePlayerSelection } from './playerContext';
import { useRenderCount } from './renderCounts';
import { speedText } from './speedText';
import { speedSelection } from './viewSelections';

/**
 * An entry is marked when its number equals the current speed exactly, so a speed that is not
 * listed, 1.1 for example, marks none. The labels double as React keys and must stay distinct.
 */
const SPEEDS: ReadonlyArray<readonly [speed: number, label: string]> = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

/** The playback speed button and its menu; the menu's entries work only on the active screen. */
export const SpeedMenu = memo(function SpeedMenu() {
  useRenderCount('SpeedMenu');
  const controller = usePlayerController();
  const { record } = useTheme();
  const { speed, enabled } = usePlayerSelection(speedSelection);
  // Null means closed. The button's click stores the button itself, which gives Menu its place on
  // the page and turns aria-expanded and aria-controls on together.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Keeps one identity across renders, since useOverlay receives it as well as the menu.
  const close = useCallback(() => setAnchor(null), []);
  useOverlay(anchor !== null, close);
  const menuId = useId();
  const text = cssColor(record.colorScheme.onBackground);
  const face = speedText(speed);

  return (
    <>
      <Tooltip title="Change playback speed">
        {/* The name holds the face too, so a user who says or sees "1.0x" finds the button by it. */}
        <Button
          aria-label={`Change playback speed, ${face}`}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          aria-controls={anchor ? menuId : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ minWidth: 64, height: 48, color: text, ...focusOutline(record) }}
        >
          {face}
        </Button>
      </Tooltip>
      <Menu
        id={menuId}
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{
          // The menu opens over the page, outside its landmarks: it is a named region of its own.
          paper: {
            role: 'region',
            'aria-label': 'Playback speed',
            sx: {
              backgroundColor: cssColor(record.canvasColor),
              color: text,
              borderRadius: cssBorderRadius(record.cardTheme.shape),
              border: `1px solid ${cssColor(record.dividerColor)}`,
            },
          },
        }}
      >
        {SPEEDS.map(([value, label]) => (
          <MenuItem
            key={label}
            disabled={!enabled}
            selected={value === speed}
            onClick={() => {
              // Closing comes first and does not wait for the new speed to show up in the player's
              // state.
              close();
              controller.setSpeed(value);
            }}
            sx={{ minHeight: 48, ...focusOutline(record, -2) }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});
