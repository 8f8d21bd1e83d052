import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

// Dark like the rest of the board (the now-playing bar, the quick-play controls).
const MENU_THEME = createTheme({
  palette: { mode: 'dark', background: { paper: '#1d1828' } },
  typography: { fontFamily: 'Lato, sans-serif' },
});

/** The look of the board's menus: the tiles' menus and those of the rows. */
export function TileMenuTheme({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={MENU_THEME}>{children}</ThemeProvider>;
}

/**
 * The entries of a tile's menu: each closes the menu, then runs its action; an entry without an
 * action (one the screen does not offer) is left out.
 */
export const menuEntries =
  (onClose: () => void) =>
  (label: string, icon: ReactNode, run: (() => void) | undefined): ReactNode =>
    run && (
      <MenuItem
        key={label}
        onClick={() => {
          onClose();
          run();
        }}
      >
        <ListItemIcon>{icon}</ListItemIcon>
        {label}
      </MenuItem>
    );
