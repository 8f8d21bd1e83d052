import { createContext } from 'react';
import type { Clipboard } from '../platform/clipboard';
import type { RemoteFiles } from '../platform/remoteFiles';
import type { ShareSheet } from '../platform/shareSheet';

/**
 * What sharing a sound takes: the share sheet (or, without one, the clipboard), the sound files, and
 * the link to a sound's screen.
 */
export interface SharingFacilities {
  readonly sheet: ShareSheet;
  readonly clipboard: Clipboard;
  readonly files: RemoteFiles;
  readonly linkOf: (route: string) => string;
}

/** A view tree without it offers no sharing. */
export const SharingContext = createContext<SharingFacilities | undefined>(undefined);
