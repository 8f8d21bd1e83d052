import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import NowPlayingIcon from '@mui/icons-material/GraphicEq';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { Fragment, memo } from 'react';
import { cssColor, withOpacity } from '../../config/style';
import { focusOutline } from '../../shell/focusOutline';
import { usePlayerController, usePlayerSelection, useReport } from './playerContext';
import { useRenderCount } from './renderCounts';
import { trackListSelection } from './viewSelections';

/** The list opens and closes over 200 ms with the standard curve (0.4, 0, 0.2, 1). */
const LIST_MS = 200;
const LIST_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Props {
  readonly open: boolean;
  readonly id: string;
}

/** The open list takes at most this share of the artwork area; the picture keeps the rest. */
const MAX_SHARE = '50cqh';

/**
 * The collapsible list of tracks at the top of the artwork area: the handler's queue on the active
 * screen, the screen's own tracks otherwise. It is as high as its rows (up to half the area, then it
 * scrolls), so the picture stays in view below it. The current (or selected) track is marked. A row
 * plays its track on the active screen and selects it on another one.
 */
export const TrackListPanel = memo(function TrackListPanel({ open, id }: Props) {
  useRenderCount('TrackListPanel');
  const controller = usePlayerController();
  const report = useReport();
  const { record } = useTheme();
  const { rows, highlighted } = usePlayerSelection(trackListSelection);

  const choose = (index: number) => {
    if (controller.state.value.isActive) {
      controller
        .skipToQueueItem(index)
        .then(() => controller.play())
        .catch(report);
    } else {
      controller.selectTrack(index);
    }
  };

  return (
    <Collapse
      in={open}
      timeout={LIST_MS}
      easing={LIST_CURVE}
      id={id}
      sx={{
        flex: 'none',
        // The list opens at once; its duration is set on the element while it moves.
        '@media (prefers-reduced-motion: reduce)': { transitionDuration: '0s !important' },
      }}
    >
      <div style={{ maxHeight: MAX_SHARE, overflowY: 'auto', backgroundColor: cssColor(record.canvasColor) }}>
        <List aria-label="Tracks" disablePadding>
          {rows.map((text, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider component="li" aria-hidden sx={{ mx: 2 }} />}
              <ListItem disablePadding>
                <ListItemButton
                  selected={index === highlighted}
                  aria-current={index === highlighted ? 'true' : undefined}
                  onClick={() => choose(index)}
                  sx={{
                    color: cssColor(record.colorScheme.onBackground),
                    borderLeft: '4px solid transparent',
                    '&.Mui-selected, &.Mui-selected:hover': {
                      color: cssColor(record.accentColor),
                      borderLeftColor: cssColor(record.accentColor),
                      backgroundColor: cssColor(withOpacity(record.accentColor, 0.16)),
                    },
                    ...focusOutline(record, -2),
                  }}
                >
                  <ListItemIcon sx={{ minWidth: 32, color: 'inherit' }}>
                    {index === highlighted && <NowPlayingIcon aria-hidden sx={{ fontSize: 20 }} />}
                  </ListItemIcon>
                  <ListItemText
                    primary={text}
                    // The theme's text styles carry a colour; the row's (selected or not) wins.
                    slotProps={{ primary: { noWrap: true, sx: { color: 'inherit' } } }}
                  />
                </ListItemButton>
              </ListItem>
            </Fragment>
          ))}
        </List>
      </div>
    </Collapse>
  );
});
