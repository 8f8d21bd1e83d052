import type { ReactNode } from 'react';
import {
  soundLoudnessOnDemand,
  SoundLoudnessContext,
  voiceGainOnDemand,
  type SoundLoudnessCode,
} from '../audio/loudness/loudnessOnDemand';
import { FavouritesContext } from '../favourites/favouritesContext';
import { FavouritesStore } from '../favourites/FavouritesStore';
import type { Platform } from '../platform';
import { QuickPlayContext, QuickPlayHolder } from '../quickplay/quickPlayHolder';
import { SharingContext, type SharingFacilities } from '../share/sharingContext';

/**
 * Quick play, favourites and sharing, handed to every screen. Favourites are read at start-up, so a
 * Favourites row never draws empty first; the quick-play engine and the sharer are made by the views
 * that use them.
 */
export interface SoundboardServices {
  readonly quickPlay: QuickPlayHolder;
  readonly favourites: FavouritesStore;
  readonly sharing: SharingFacilities;
  /** Each file's gain and the user's volumes, which the player follows too; fetched on first use. */
  readonly loudness: SoundLoudnessCode;
}

/**
 * `catalogueRoutes` are the routes of the app's screens (a stored favourite of another route is
 * dropped); `soundLink` forms the link that opens a sound's screen, for sharing where files cannot go.
 */
export function createSoundboardServices(
  platform: Pick<
    Platform,
    'soundLayers' | 'preferences' | 'shareSheet' | 'clipboard' | 'remoteFiles' | 'loudnessMeter'
  >,
  catalogueRoutes: Iterable<string>,
  soundLink: (route: string) => string,
): SoundboardServices {
  const loudness = soundLoudnessOnDemand(platform);
  return {
    quickPlay: new QuickPlayHolder(platform.soundLayers, voiceGainOnDemand(loudness)),
    favourites: new FavouritesStore(platform.preferences, catalogueRoutes),
    sharing: {
      sheet: platform.shareSheet,
      clipboard: platform.clipboard,
      files: platform.remoteFiles,
      linkOf: soundLink,
    },
    loudness,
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
        <SharingContext value={services.sharing}>
          <SoundLoudnessContext value={services.loudness}>{children}</SoundLoudnessContext>
        </SharingContext>
      </FavouritesContext>
    </QuickPlayContext>
  );
}
