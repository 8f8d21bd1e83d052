import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RepeatIcon from '@mui/icons-material/Repeat';
import ShareIcon from '@mui/icons-material/Share';
import StopIcon from '@mui/icons-material/Stop';
import { useEffect } from 'react';
import type { SoundFile } from '../../config/soundFile';
import type { FavouritesStore } from '../../favourites/FavouritesStore';
import type { QuickPlayEngine } from '../../quickplay/QuickPlayEngine';
import { layerStatus } from '../../quickplay/quickPlayState';
import { useSelected } from '../../shared/useSelected';
import type { SoundActions } from '../sound/useSoundActions';
import { SoundVolumeOffset } from './SoundVolumeOffset';
import { menuEntries, TitledTileMenu } from './tileMenu';

interface Props {
  readonly sound: SoundFile;
  readonly quickPlay: QuickPlayEngine;
  readonly favourites: FavouritesStore;
  readonly anchor: HTMLElement;
  readonly actions: SoundActions;
  readonly onClose: () => void;
}

/**
 * The long-press menu of a sound tile, under the sound's title: quick play (or stop), play looped,
 * favourite, share, volume. The pressed tile is marked while the menu is open.
 */
export function SoundTileMenu({ sound, quickPlay, favourites, anchor, actions, onClose }: Props) {
  useEffect(() => {
    anchor.setAttribute('data-menu-open', '');
    return () => anchor.removeAttribute('data-menu-open');
  }, [anchor]);
  const sounding = useSelected(quickPlay.state, (state) => layerStatus(state, sound.route) !== 'idle');
  const favourite = useSelected(favourites.routes, (routes) => routes.includes(sound.route));
  const entry = menuEntries(onClose);

  return (
    <TitledTileMenu title={sound.title} anchor={anchor} onClose={onClose}>
      {[
        entry(
          sounding ? 'Stop' : 'Quick play',
          sounding ? <StopIcon /> : <PlayArrowIcon />,
          actions.toggleQuickPlay && (() => actions.toggleQuickPlay?.(sound)),
        ),
        entry('Play looped', <RepeatIcon />, actions.playLooped && (() => actions.playLooped?.(sound))),
        entry(
          favourite ? 'Remove from favourites' : 'Add to favourites',
          favourite ? <FavoriteIcon /> : <FavoriteBorderIcon />,
          actions.toggleFavourite && (() => actions.toggleFavourite?.(sound.route)),
        ),
        entry('Share', <ShareIcon />, actions.share && (() => actions.share?.(sound))),
      ]}
      <SoundVolumeOffset sound={sound} />
    </TitledTileMenu>
  );
}
