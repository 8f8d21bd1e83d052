/**
 * Sharing a sound: the MP3 file itself where the platform shares files, otherwise a link that opens
 * the sound's screen; without a share sheet, that link goes to the clipboard. Every outcome is one the
 * views can show as it is.
 */
import type { SoundFile } from '../config/soundFile';
import type { Clipboard } from '../platform/clipboard';
import type { RemoteFiles } from '../platform/remoteFiles';
import type { ShareSheet, SharedFile } from '../platform/shareSheet';

export type ShareableSound = SoundFile;

export type ShareResult =
  | { readonly kind: 'shared'; readonly as: 'file' | 'link' }
  | { readonly kind: 'copied'; readonly message: string }
  | { readonly kind: 'dismissed' }
  | { readonly kind: 'failed'; readonly message: string };

export const NO_SHARE_SHEET_MESSAGE = 'Sharing is not available on this device';
export const LINK_COPIED_MESSAGE = 'Link copied';

const MP3_TYPE = 'audio/mpeg';

/** The file name of a sound: its title, without the characters file systems refuse. */
export function soundFileName(title: string): string {
  const name = title
    .replace(/[\\/:*?"<>|]+/g, ' ')
    .replace(/\p{Cc}+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return `${name || 'Sound'}.mp3`;
}

export class SoundSharer {
  constructor(
    private readonly sheet: ShareSheet,
    private readonly files: RemoteFiles,
    private readonly linkOf: (route: string) => string,
    private readonly clipboard: Clipboard,
  ) {}

  async share(sound: ShareableSound): Promise<ShareResult> {
    if (!this.sheet.available) return this.copyLink(sound);
    const file = await this.fileOf(sound);
    try {
      const outcome = await this.sheet.share(
        file
          ? { title: sound.title, text: sound.title, files: [file] }
          : { title: sound.title, text: sound.title, url: this.linkOf(sound.route) },
      );
      return outcome === 'shared' ? { kind: 'shared', as: file ? 'file' : 'link' } : { kind: 'dismissed' };
    } catch {
      return { kind: 'failed', message: `Could not share ${sound.title}` };
    }
  }

  /** The link on the clipboard where there is no share sheet; with neither, sharing is not available. */
  private async copyLink(sound: ShareableSound): Promise<ShareResult> {
    if (!this.clipboard.available) return { kind: 'failed', message: NO_SHARE_SHEET_MESSAGE };
    try {
      await this.clipboard.writeText(this.linkOf(sound.route));
      return { kind: 'copied', message: LINK_COPIED_MESSAGE };
    } catch {
      // A browser that refuses the clipboard (no permission, page not focused) leaves nothing to share with.
      return { kind: 'failed', message: NO_SHARE_SHEET_MESSAGE };
    }
  }

  /** The sound as a file when the platform can share one and the file loads; otherwise none. */
  private async fileOf(sound: ShareableSound): Promise<SharedFile | undefined> {
    const described = { name: soundFileName(sound.title), type: MP3_TYPE };
    if (!this.sheet.canShareFiles([described])) return undefined;
    try {
      return { ...described, bytes: await this.files.load(sound.url) };
    } catch {
      // Without the file (offline, the host refused) the link still lets the other person open it.
      return undefined;
    }
  }
}
