import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RepeatIcon from '@mui/icons-material/Repeat';
import StopIcon from '@mui/icons-material/Stop';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListSubheader from '@mui/material/ListSubheader';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { SoundFile } from '../../config/soundFile';
import type { QuickPlayEngine } from '../../quickplay/QuickPlayEngine';
import { layerStatus } from '../../quickplay/quickPlayState';
import type { StateHolder } from '../../shared/StateHolder';
import { useSelected } from '../../shared/useSelected';
import type { SoundActions } from '../sound/useSoundActions';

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
 * The entries every sound's menu opens with: quick play (or stop while it sounds), play looped, and
 * add to or remove from the favourites (`favourites`: the favourite routes).
 */
export function useSoundEntries(
  sound: SoundFile,
  quickPlay: QuickPlayEngine,
  favourites: StateHolder<readonly string[]>,
  { toggleQuickPlay, playLooped, toggleFavourite }: SoundActions,
  entry: ReturnType<typeof menuEntries>,
): ReactNode[] {
  const sounding = useSelected(quickPlay.state, (state) => layerStatus(state, sound.route) !== 'idle');
  const favourite = useSelected(favourites, (routes) => routes.includes(sound.route));
  return [
    entry(
      sounding ? 'Stop' : 'Quick play',
      sounding ? <StopIcon /> : <PlayArrowIcon />,
      toggleQuickPlay && (() => toggleQuickPlay(sound)),
    ),
    entry('Play looped', <RepeatIcon />, playLooped && (() => playLooped(sound))),
    entry(
      favourite ? 'Remove from favourites' : 'Add to favourites',
      favourite ? <FavoriteIcon /> : <FavoriteBorderIcon />,
      toggleFavourite && (() => toggleFavourite(sound.route)),
    ),
  ];
}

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
