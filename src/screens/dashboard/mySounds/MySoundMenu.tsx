import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RepeatIcon from '@mui/icons-material/Repeat';
import ShareIcon from '@mui/icons-material/Share';
import StopIcon from '@mui/icons-material/Stop';
import Menu from '@mui/material/Menu';
import type { SoundFile } from '../../../config/soundFile';
import type { UserSound } from '../../../platform/userSounds';
import type { QuickPlayEngine } from '../../../quickplay/QuickPlayEngine';
import { layerStatus } from '../../../quickplay/quickPlayState';
import { useSelected } from '../../../shared/useSelected';
import type { SoundActions } from '../../sound/useSoundActions';
import { menuEntries } from '../menuEntry';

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

/** The menu of a user's sound: quick play (or stop), play looped, share, rename and delete. */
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
  const entry = menuEntries(onClose);
  const { toggleQuickPlay, playLooped } = actions;
  return (
    <Menu open anchorEl={anchor} onClose={onClose} aria-label={sound.name}>
      {[
        entry(
          sounding ? 'Stop' : 'Quick play',
          sounding ? <StopIcon /> : <PlayArrowIcon />,
          toggleQuickPlay && (() => toggleQuickPlay(file)),
        ),
        entry('Play looped', <RepeatIcon />, playLooped && (() => playLooped(file))),
        entry('Share', <ShareIcon />, onShare),
        entry('Rename', <EditIcon />, onRename),
        entry('Delete', <DeleteIcon />, onDelete),
      ]}
    </Menu>
  );
}
