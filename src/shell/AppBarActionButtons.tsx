import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useCallback, useState } from 'react';
import type { AppBarAction } from '../config/catalogue';
import { splitActions } from './appBarActions';
import { GlyphIcon } from './icons';
import { useOverlay } from './useOverlay';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly iconSize: number;
  readonly iconColor: string;
}

/** The app bar's actions as icon buttons, folding the rest into an overflow menu when there are many. */
export function AppBarActionButtons({ actions, iconSize, iconColor }: Props) {
  const { buttons, overflow } = splitActions(actions);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = useCallback(() => setAnchor(null), []);
  useOverlay(anchor !== null, close);

  return (
    <>
      {buttons.map((action) => (
        // The browser's own tooltip: Material's would bring a positioning engine into the first download.
        <IconButton
          key={action.label}
          aria-label={action.label}
          title={action.label}
          onClick={action.onPressed}
          sx={{ color: iconColor }}
        >
          <GlyphIcon glyph={action.icon} size={iconSize} />
        </IconButton>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="More options"
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            onClick={(event) => setAnchor(event.currentTarget)}
            sx={{ color: iconColor }}
          >
            <MoreVertIcon sx={{ fontSize: iconSize }} />
          </IconButton>
          <Menu
            open={anchor !== null}
            anchorEl={anchor}
            onClose={close}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{ paper: { sx: { mt: '50px' } } }}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.label}
                onClick={() => {
                  close();
                  action.onPressed();
                }}
              >
                <ListItemIcon>
                  <GlyphIcon glyph={action.icon} size={24} />
                </ListItemIcon>
                {action.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
