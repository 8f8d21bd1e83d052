import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';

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
