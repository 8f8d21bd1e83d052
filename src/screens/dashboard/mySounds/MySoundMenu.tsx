import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RepeatIcon from '@mui/icons-material/Repeat';
import ShareIcon from '@mui/icons-material/Share';
import StopIcon from '@mui/icons-material/Stop';
import { useState } from 'react';
import type { SoundFile } from '../../../config/soundFile';
import type { UserSound } from '../../../platform/userSounds';
import type { QuickPlayEngine } from '../../../quickplay/QuickPlayEngine';
import { layerStatus } from '../../../quickplay/quickPlayState';
import { StateHolder } from '../../../shared/StateHolder';
import { useSelected } from '../../../shared/useSelected';
import type { SoundActions } from '../../sound/useSoundActions';
import { menuEntries, TitledTileMenu } from '../tileMenu';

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
  const sounding = useSelected(quickPlay.state, (state) => layerStatus(state, file.route) !== 'idle');
  const [noneKept] = useState(() => new StateHolder<readonly string[]>([]));
  const favourite = useSelected(actions.favourites?.routes ?? noneKept, (routes) =>
    routes.includes(file.route),
  );
  const entry = menuEntries(onClose);
  const { toggleQuickPlay, playLooped, toggleFavourite } = actions;
  return (
    <TitledTileMenu title={sound.name} anchor={anchor} onClose={onClose}>
      {[
        entry(
          sounding ? 'Stop' : 'Quick play',
          sounding ? <StopIcon /> : <PlayArrowIcon />,
          toggleQuickPlay && (() => toggleQuickPlay(file)),
        ),
        entry('Play looped', <RepeatIcon />, playLooped && (() => playLooped(file))),
        entry(
          favourite ? 'Remove from favourites' : 'Add to favourites',
          favourite ? <FavoriteIcon /> : <FavoriteBorderIcon />,
          toggleFavourite && (() => toggleFavourite(file.route)),
        ),
        entry('Share', <ShareIcon />, onShare),
        entry('Rename', <EditIcon />, onRename),
        entry('Delete', <DeleteIcon />, onDelete),
      ]}
    </TitledTileMenu>
  );
}
