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
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '50px' } } }}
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
