import { useContext, useMemo } from 'react';
import { SharingContext } from './sharingContext';
import { SoundSharer } from './SoundSharer';

/**
 * How the app shares sounds; a view tree without it offers no sharing. A sharer keeps nothing, so
 * each view that shares makes its own, and the code comes with those views, not with the start page.
 */
export function useSoundSharer(): SoundSharer | undefined {
  const facilities = useContext(SharingContext);
  return useMemo(
    () =>
      facilities &&
      new SoundSharer(facilities.sheet, facilities.files, facilities.linkOf, facilities.clipboard),
    [facilities],
  );
}
