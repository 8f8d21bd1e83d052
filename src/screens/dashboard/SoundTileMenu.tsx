import ShareIcon from '@mui/icons-material/Share';
import { useEffect } from 'react';
import type { SoundFile } from '../../config/soundFile';
import type { FavouritesStore } from '../../favourites/FavouritesStore';
import type { QuickPlayEngine } from '../../quickplay/QuickPlayEngine';
import type { SoundActions } from '../sound/useSoundActions';
import { SoundVolumeOffset } from './SoundVolumeOffset';
import { menuEntries, TitledTileMenu, useSoundEntries } from './tileMenu';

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
  const entry = menuEntries(onClose);
  const soundEntries = useSoundEntries(sound, quickPlay, favourites.routes, actions, entry);

  return (
    <TitledTileMenu title={sound.title} anchor={anchor} onClose={onClose}>
      {soundEntries}
      {entry('Share', <ShareIcon />, actions.share && (() => actions.share?.(sound)))}
      <SoundVolumeOffset sound={sound} />
    </TitledTileMenu>
  );
}
