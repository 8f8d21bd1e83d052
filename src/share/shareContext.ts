import { createContext, useContext } from 'react';
import type { SoundSharer } from './SoundSharer';

/** How the app shares sounds; a view tree without it offers no sharing. */
export const ShareContext = createContext<SoundSharer | undefined>(undefined);

export function useSoundSharer(): SoundSharer | undefined {
  return useContext(ShareContext);
}
