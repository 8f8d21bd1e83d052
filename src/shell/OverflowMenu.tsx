import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider } from '@mui/material/styles';
import type { AppBarAction } from '../config/catalogue';
import type { ThemeRecord } from '../config/theme';
import { GlyphIcon } from './glyphIcon';
import { muiTheme } from './muiTheme';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly anchor: HTMLElement | null;
  readonly theme: ThemeRecord;
  readonly onClose: () => void;
}

/** The app bar's folded actions, in the screen theme (the bar itself draws without the library). */
export function OverflowMenu({ actions, anchor, theme, onClose }: Props) {
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={onClose}
        // 50 px below the button's top, as an offset of the anchor point: a margin on the paper would
        // come on top of the shift that keeps the menu clear of the screen's edge.
        anchorOrigin={{ vertical: 50, horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.label}
            onClick={() => {
              onClose();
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
    </ThemeProvider>
  );
}
