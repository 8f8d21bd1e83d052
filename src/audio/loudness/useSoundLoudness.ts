// Apart from the context, so the views' hooks come with the views, not with the start page.
import { use, useContext } from 'react';
import { SoundLoudnessContext, type SoundLoudnessCode } from './loudnessOnDemand';
import type { SoundLoudness } from './soundLoudness';

export const useSoundLoudness = (): SoundLoudnessCode | undefined => useContext(SoundLoudnessContext);

/** The services, suspending the view while their code is fetched (the first time only). */
export const useLoadedSoundLoudness = (loudness: SoundLoudnessCode): SoundLoudness =>
  loudness.loaded ?? use(loudness.load());
