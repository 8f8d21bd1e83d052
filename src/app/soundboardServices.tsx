import type { ReactNode } from 'react';
import { FavouritesContext } from '../favourites/favouritesContext';
import { FavouritesStore } from '../favourites/FavouritesStore';
import type { Platform } from '../platform';
import { QuickPlayContext } from '../quickplay/quickPlayContext';
import { QuickPlayEngine } from '../quickplay/QuickPlayEngine';
import { ShareContext } from '../share/shareContext';
import { SoundSharer } from '../share/SoundSharer';

/** Quick play, favourites and sharing: made once at start-up and handed to every screen. */
export interface SoundboardServices {
  readonly quickPlay: QuickPlayEngine;
  readonly favourites: FavouritesStore;
  readonly sharer: SoundSharer;
}

/** `soundLink` forms the link that opens a sound's screen, for sharing where files cannot go. */
export function createSoundboardServices(
  platform: Pick<Platform, 'soundLayers' | 'preferences' | 'shareSheet' | 'remoteFiles'>,
  soundLink: (route: string) => string,
): SoundboardServices {
  return {
    quickPlay: new QuickPlayEngine(platform.soundLayers),
    favourites: new FavouritesStore(platform.preferences),
    sharer: new SoundSharer(platform.shareSheet, platform.remoteFiles, soundLink),
  };
}

export function SoundboardProviders({
  services,
  children,
}: {
  readonly services: SoundboardServices;
  readonly children: ReactNode;
}) {
  return (
    <QuickPlayContext value={services.quickPlay}>
      <FavouritesContext value={services.favourites}>
        <ShareContext value={services.sharer}>{children}</ShareContext>
      </FavouritesContext>
    </QuickPlayContext>
  );
}
