/*
 * Puts together the menu for one of the user's sounds from two groups: the entries useSoundEntries
 * makes for the file, then Share, Rename and Delete, which call back to the owner. Both groups
 * build their items with the same entry function, made from onClose. The owner decides when the
 * menu is mounted and carries out the three actions itself.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ShareIcon from '@mui/icons-material/Share';
import { useState } from 'react';
import type { SoundFile } from '../../../config/soundFile';
import type { UserSound } from '../../../platform/userSounds';
import type { QuickPlayEngine } from '../../../quickplay/QuickPlayEngine';
import { StateHolder } from '../../../shared/StateHolder';
import type { SoundActions } from '../../sound/useSoundActions';
import { menuEntries, TitledTileMenu, useSoundEntries } from '../tileMenu';

interface Props {
  readonly sound: UserSound;
  readonly file: SoundFile;
  readonly anchor: HTMLElement;
  readonly quickPlay: QuickPlayEngine;
  readonly actions: SoundActions;
  readonly onShare: () => void;
  readonly onRename: () => void;
  readonly onDelete: () => void;
  readonly onClose: () => void;
}

/**
 * The menu of a user's sound, under its name: quick play (or stop), play looped, favourite, share,
 * rename and delete.
 */
export function MySoundMenu({
  sound,
  file,
  anchor,
  quickPlay,
  actions,
  onShare,
  onRename,
  onDelete,
  onClose,
}: Props) {
  // Stands in for the favourites' routes when actions has no favourites, so the hook is given a
  // holder either way. The lazy initialiser makes it once per mounted menu; creating it inline
  // would hand the hook a different object on every render.
  const [noneKept] = useState(() => new StateHolder<readonly string[]>([]));
  const entry = menuEntries(onClose);
  const soundEntries = useSoundEntries(
    file,
    quickPlay,
    actions.favourites?.routes ?? noneKept,
    actions,
    entry,
  );
  return (
    <TitledTileMenu title={sound.name} anchor={anchor} onClose={onClose}>
      {soundEntries}
      {[
        entry('Share', <ShareIcon />, onShare),
        entry('Rename', <EditIcon />, onRename),
        entry('Delete', <DeleteIcon />, onDelete),
      ]}
    </TitledTileMenu>
  );
}
