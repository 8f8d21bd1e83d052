import ListItemIcon from '@mui/material/ListItemIcon';
import ListSubheader from '@mui/material/ListSubheader';
import Menu from '@mui/material/Menu';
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

/**
 * A tile's menu under its sound's title, which also names it: inside the screen's main landmark, whose
 * content it hides from assistive technology while open.
 */
export function TitledTileMenu({
  title,
  anchor,
  onClose,
  children,
}: {
  readonly title: string;
  readonly anchor: HTMLElement;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <TileMenuTheme>
      <Menu
        open
        anchorEl={anchor}
        onClose={onClose}
        container={anchor.closest('main')}
        slotProps={{ list: { 'aria-label': title } }}
      >
        <ListSubheader
          // The menu's name says it to assistive technology already.
          aria-hidden
          sx={{ bgcolor: 'transparent', color: '#fff', font: '700 16px/40px Lato, sans-serif' }}
        >
          {title}
        </ListSubheader>
        {children}
      </Menu>
    </TileMenuTheme>
  );
}
